import { radialGeometry, radialKeyChoice, radialShortLabel, ringRadius } from './radialGeometry';

describe('the radial menu', () => {
  it.each([
    [1, 400, 104],
    [2, 400, 104],
    [12, 400, 106 / (2 * Math.sin(Math.PI / 12))],
    [12, 800, 1.3 * (106 / (2 * Math.sin(Math.PI / 12)))],
  ])('spaces %i entries on a ring for a %i-wide screen', (count, side, radius) => {
    expect(ringRadius(count, side)).toBeCloseTo(radius);
  });

  it('keeps the panel 4 inside the safe area, or at the margin when it cannot fit', () => {
    const screen = { width: 412, height: 915 };
    const corner = radialGeometry(8, { x: 0, y: 900 }, screen, { top: 24, bottom: 16 });
    expect(corner.left).toBe(4);
    expect(corner.top + corner.side).toBeCloseTo(915 - 16 - 4);
    const tiny = radialGeometry(8, { x: 50, y: 50 }, { width: 100, height: 100 }, { top: 0, bottom: 0 });
    expect([tiny.left, tiny.top]).toEqual([4, 4]);
    expect(corner.items[0].y).toBeLessThan(corner.items[2].y);
  });

  it.each([
    ['carie_secundara', 'Carie secundară', 'Carie sec.'],
    ['x', 'Coroană (provizorie)', 'Coroană'],
    ['x', 'Punte / stâlp', 'Punte'],
    ['x', 'Restaurare indirectă ceramică', 'Restaurare.'],
    ['x', 'Douăsprezece', 'Douăsprezece'],
  ])('shortens %s', (key, label, short) => {
    expect(radialShortLabel(key, label)).toBe(short);
  });

  it('picks by digit: 0 clears, a digit past the entries is left alone', () => {
    expect([
      radialKeyChoice('0', 5),
      radialKeyChoice('3', 5),
      radialKeyChoice('7', 5),
      radialKeyChoice('a', 5),
    ]).toEqual(['clear', 2, null, null]);
  });
});
