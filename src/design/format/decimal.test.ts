import {
  formatDecimal,
  parseDecimal,
  parseDecimalField,
  parseDecimalLoose,
  parseDecimalLooseOr,
  roundHalfAway,
} from './decimal';

describe('formatDecimal', () => {
  it.each([
    [2.04, 1, '2'],
    [10.4, 0, '10'],
    [2.5, 1, '2,5'],
    [3.0, 1, '3'],
    [-2, 1, '-2'],
    [2.5, 2, '2,5'],
    [1234.5, 1, '1234,5'],
    [-1.25, 2, '-1,25'],
    [0.125, 2, '0,13'],
    [-0.04, 1, '0'],
    [null, 1, '—'],
    [undefined, 1, '—'],
    [Infinity, 1, '—'],
    [-Infinity, 0, '—'],
    [Number.NaN, 1, '—'],
  ])('writes %p with %p decimals as %p', (value, decimals, text) => {
    expect(formatDecimal(value, decimals)).toBe(text);
  });

  it('uses one decimal by default', () => {
    expect(formatDecimal(2.46)).toBe('2,5');
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['-0,25', -0.25],
    [',5', 0.5],
    [3, 3],
    [2.75, 2.75],
    [JSON.parse('1e400'), null],
    [Number.NaN, null],
    ['1.234,5', null],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e400', null],
    ['12 5', null],
    [null, null],
    [true, null],
  ])('reads %p as %p', (value, number) => {
    expect(parseDecimal(value)).toBe(number);
  });

  it('reads the text form of anything in the forms copy', () => {
    expect(parseDecimalLoose(12.5)).toBe(12.5);
    expect(parseDecimalLoose('4,2')).toBe(4.2);
    expect(parseDecimalLoose(null)).toBeNull();
    expect(parseDecimalLoose(true)).toBeNull();
  });

  it.each([
    [12.5, 12.5],
    ['4,2', 4.2],
    [-0, 0],
    ['-0', 0],
    [Infinity, 7],
    ['1e400', 7],
    ['x', 7],
    [null, 7],
  ])('reads %p with a fallback of 7 as %p', (value, number) => {
    expect(Object.is(parseDecimalLooseOr(value, 7), number)).toBe(true);
  });

  it('reads a text field, blanks ignored', () => {
    expect(parseDecimalField(' 4,2\n')).toBe(4.2);
    expect(parseDecimalField('  ')).toBeNull();
  });
});

describe('roundHalfAway', () => {
  it.each([
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.123456, 4, 0.1235],
    [-0.001, 2, 0],
    [4, 2, 4],
    [1.7e306, 4, 1.7e306],
  ])('rounds %p to %p places as %p', (value, decimals, rounded) => {
    expect(Object.is(roundHalfAway(value, decimals), rounded)).toBe(true);
  });
});
