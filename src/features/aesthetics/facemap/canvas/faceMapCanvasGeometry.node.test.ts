import { FaceZone } from '../faceMapModels';
import type { FaceMapPoint } from '../faceMapPoint';
import { createFaceMapSession, type FaceMapSession, type FaceMapSessionState } from '../faceMapSession';
import { DEFAULT_FACE_ASPECT, faceMapBox, nextFaceAspect } from './faceMapBox';
import {
  FACE_MAP_COLORS,
  paintAmount,
  paintGhosts,
  paintPoints,
  paintZones,
  samePaintedPoint,
  samePaintedPoints,
  samePointTargets,
} from './faceMapPaint';
import { faceMapTap } from './faceMapTap';

const point = (x: number, y: number, view = 'front', amount = 4): FaceMapPoint => ({
  view,
  x,
  y,
  zone: 'glabella',
  amount,
  depth: null,
  technique: null,
});

describe('faceMapBox', () => {
  it.each([
    [
      'full width at 9/11 when the height is free',
      360,
      Infinity,
      DEFAULT_FACE_ASPECT,
      { left: 0, top: 0, width: 360, height: 440 },
    ],
    [
      'full width when the room is tall enough',
      360,
      500,
      DEFAULT_FACE_ASPECT,
      { left: 0, top: 30, width: 360, height: 440 },
    ],
    [
      'full height, centred, when the width would be too tall',
      800,
      440,
      DEFAULT_FACE_ASPECT,
      { left: 220, top: 0, width: 360, height: 440 },
    ],
    ['a square picture makes a square box', 500, 400, 1, { left: 50, top: 0, width: 400, height: 400 }],
    [
      'an unreadable aspect falls back to 9/11',
      360,
      Infinity,
      Number.NaN,
      { left: 0, top: 0, width: 360, height: 440 },
    ],
  ])('%s', (_name, width, height, aspect, box) => {
    const got = faceMapBox(width, height, aspect);
    for (const [key, value] of Object.entries(box))
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
  });

  it.each([
    ['900 × 1100 keeps 9/11', DEFAULT_FACE_ASPECT, 900, 1100, DEFAULT_FACE_ASPECT],
    ['1200 × 1200 turns square', DEFAULT_FACE_ASPECT, 1200, 1200, 1],
    ['a change within 0.001 is ignored', 1, 1000, 1000.5, 1],
    ['a picture without size keeps the aspect', 1, 0, 0, 1],
  ])('the aspect: %s', (_name, current, width, height, next) => {
    expect(nextFaceAspect(current, width, height)).toBeCloseTo(next, 9);
  });
});

describe('faceMapTap', () => {
  const size = { width: 400, height: 400 };
  const points = [point(0.5, 0.5), point(0.52, 0.5), point(0.5, 0.5, 'left')];

  it.each([
    [
      '20 px right and below a point, inside its square, selects it',
      [point(0.5, 0.5)],
      220,
      220,
      false,
      { kind: 'select', index: 0 },
    ],
    [
      '23 px to its right adds a point',
      [point(0.5, 0.5)],
      223,
      200,
      false,
      { kind: 'add', x: 223 / 400, y: 0.5 },
    ],
    [
      'of two overlapping points the one added last wins',
      points,
      204,
      200,
      false,
      { kind: 'select', index: 1 },
    ],
    [
      'a point of another view is not there',
      [point(0.5, 0.5, 'left')],
      200,
      200,
      false,
      { kind: 'add', x: 0.5, y: 0.5 },
    ],
    ['read-only selects a point', [point(0.5, 0.5)], 200, 200, true, { kind: 'select', index: 0 }],
    ['read-only adds nothing on the picture', [], 100, 100, true, { kind: 'none' }],
    ['the very edge gives a position of 0 and 1', [], 0, 400, false, { kind: 'add', x: 0, y: 1 }],
  ])('%s', (_name, shown, x, y, readOnly, result) => {
    expect(faceMapTap(shown, 'front', { x, y }, size, readOnly)).toEqual(result);
  });

  it('a box not laid out yet takes no tap', () => {
    expect(faceMapTap([], 'front', { x: 1, y: 1 }, { width: 0, height: 0 }, false)).toEqual({ kind: 'none' });
  });
});

describe('the face map painting', () => {
  const zones = [
    new FaceZone({ key: 'glabella', for: 'toxin', anchors: { front: [0.5, 0.3] } }),
    new FaceZone({ key: 'lips', for: 'filler', risk: true, anchors: { front: [0.5, 0.8] } }),
    new FaceZone({ key: 'nose', for: 'both', risk: true, anchors: { left: [0.4, 0.5] } }),
    new FaceZone({ key: 'temple', risk: true, anchors: { front: [0.1, 0.2] } }),
  ];
  const base = {
    width: 400,
    height: 500,
    zones,
    view: 'front',
    ghosts: [{ x: 0.25, y: 0.5 }],
    points: [point(0.5, 0.5), point(0.5, 0.5, 'left'), point(0.25, 0.75, 'front', 2.5)],
    selected: 2,
  };

  it.each([
    ['toxin', ['glabella', 'temple'], 0, FACE_MAP_COLORS.toxin],
    ['filler', ['lips', 'temple'], 2, FACE_MAP_COLORS.filler],
  ] as const)(
    'a %s paints its zones, rings only for a filler, and its colour',
    (category, anchored, rings, color) => {
      const paint = { ...paintZones({ ...base, category }), points: paintPoints({ ...base, category }) };
      const anchorX = zones
        .filter((zone) => anchored.includes(zone.key as never))
        .map((zone) => zone.anchor('front')![0] * 400);
      expect(paint.anchors.map((anchor) => anchor.cx)).toEqual(anchorX);
      expect(paint.rings).toHaveLength(rings);
      expect(paint.points.map((painted) => painted.color)).toEqual([color, color]);
    },
  );

  it('paints the view points under their number in the whole list, the selected one with its halo and amount', () => {
    const points = paintPoints({ ...base, category: 'toxin' });
    const r = 0.028 * 400;
    expect(points.map((painted) => [painted.index, painted.number])).toEqual([
      [0, '1'],
      [2, '3'],
    ]);
    expect(points[0].halo).toBeNull();
    expect(points[1]).toMatchObject({ cx: 100, cy: 375, r: 0.82 * r, halo: { r: 1.25 * r } });
    expect(paintAmount({ ...base, unit: 'U' })).toEqual({ text: '2,5 U', x: 100, y: 375 + 1.95 * r });
    expect(paintGhosts(base)).toEqual([{ cx: 100, cy: 250, r: 0.55 * r }]);
  });

  it.each([
    ['no point selected', null],
    ['the selected point on another view', 1],
  ])('writes no amount with %s', (_name, selected) => {
    expect(paintAmount({ ...base, selected, unit: 'U' })).toBeNull();
  });
});

describe('samePaintedPoint', () => {
  const point = {
    cx: 10,
    cy: 20,
    r: 5,
    index: 0,
    number: '1',
    color: '#006464',
    fontSize: 4.75,
    halo: { cx: 10, cy: 20, r: 6.25 },
  };
  it.each([
    ['a painting made afresh of the same point', {}, true],
    ['the selection gone', { halo: null }, false],
    ['a moved point', { cx: 11 }, false],
    ['another colour after a kind change', { color: '#8E3B8A' }, false],
  ])('%s', (_name, change, same) => {
    expect(samePaintedPoint(point, { ...point, ...change })).toBe(same);
  });
});

describe("a change's repainting of the view's points", () => {
  const zones = [
    new FaceZone({ key: 'glabella', for: 'toxin', anchors: { front: [0.5, 0.3], left: [0.4, 0.3] } }),
  ];
  const paint = (state: FaceMapSessionState) =>
    paintPoints({ width: 400, height: 500, category: 'toxin', ...state });
  const session = () => {
    const made = createFaceMapSession();
    made.getState().setView('left');
    made.getState().addPointAt(zones, 0.1, 0.1);
    made.getState().setView('front');
    made.getState().addPointAt(zones, 0.2, 0.2);
    made.getState().addPointAt(zones, 0.3, 0.3);
    return made;
  };

  // Whether the points' layer and the targets' layer are drawn again after the change.
  it.each([
    ['a step of an amount', (s: FaceMapSession) => s.getState().stepAmount(2, 1), false, false],
    ['another zone for a point', (s: FaceMapSession) => s.getState().setPointZone(1, 'x'), false, false],
    ['a point of another view deleted', (s: FaceMapSession) => s.getState().deletePoint(0), true, true],
    ['another point selected', (s: FaceMapSession) => s.getState().selectPoint(1), true, false],
    ['a point added', (s: FaceMapSession) => void s.getState().addPointAt(zones, 0.6, 0.6), true, true],
    ['the points cleared', (s: FaceMapSession) => s.getState().clearPoints(), true, true],
  ])('%s', (_name, change, pointsChange, targetsChange) => {
    const made = session();
    const before = paint(made.getState());
    change(made);
    const after = paint(made.getState());
    expect(after).not.toBe(before);
    expect(samePaintedPoints(before, after)).toBe(!pointsChange);
    expect(samePointTargets(before, after)).toBe(!targetsChange);
  });
});
