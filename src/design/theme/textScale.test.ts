import { clampTextScale, scaleTextStyle, textSizeFactor } from './textScale';

describe('text scale', () => {
  it.each([
    [2.0, 1.6],
    [1.6, 1.6],
    [1.3, 1.3],
    [1.0, 1.0],
    [0.9, 0.9],
    [0.8, 0.9],
    [undefined, 1.0],
    [0, 1.0],
    [-1, 1.0],
    [Number.NaN, 1.0],
    [Number.POSITIVE_INFINITY, 1.0],
  ])('a platform factor of %p is shown at %p', (system, shown) => {
    expect(clampTextScale(system)).toBeCloseTo(shown, 10);
    // The platform multiplies by its own factor again; the product is what the user sees.
    const platformFactor = system !== undefined && Number.isFinite(system) && system > 0 ? system : 1;
    expect(textSizeFactor(system) * platformFactor).toBeCloseTo(shown, 10);
  });

  it('scales the literal sizes of a style and leaves everything else', () => {
    const style = { fontSize: 10, lineHeight: 14, letterSpacing: 1, color: 'red' };
    expect(scaleTextStyle(style, 1)).toBe(style);
    expect(scaleTextStyle(style, 0.8)).toEqual({
      fontSize: 8,
      lineHeight: 14 * 0.8,
      letterSpacing: 1,
      color: 'red',
    });
    const unsized = { color: 'red' };
    expect(scaleTextStyle(unsized, 0.8)).toEqual(unsized);
  });
});
