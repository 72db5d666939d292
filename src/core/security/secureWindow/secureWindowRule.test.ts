import { clampTextScale, secureWindowWanted } from './secureWindowRule';

describe('secureWindowWanted', () => {
  it.each([
    [false, false, 0, false],
    [false, false, 3, false],
    [true, false, 0, true],
    [true, true, 0, false],
    [true, true, 1, true],
    [true, false, 2, true],
  ])('signed in %s, screenshots allowed %s, %i secure screens → %s', (signedIn, allowed, count, wanted) => {
    expect(secureWindowWanted(signedIn, allowed, count)).toBe(wanted);
  });
});

describe('clampTextScale', () => {
  it.each([
    [2.0, 1.6],
    [0.8, 0.9],
    [1.2, 1.2],
    [undefined, 1],
    [Number.NaN, 1],
  ])('%s → %s', (scale, shown) => {
    expect(clampTextScale(scale)).toBe(shown);
  });
});
