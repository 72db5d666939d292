// Parametric tooth drawings in thousandths of each drawing's rectangle. Every surface is a region
// of a unit square mapped onto the tooth's rounded outline, so the surfaces tile the tooth without
// overlapping and stay inside its outline whatever the tooth's size.

export const PPM = 20;
const MARGIN_MM = 0.2;

const round = (n) => Math.round(n * 10) / 10;

const kindOf = (fdi) => {
  const q = Math.trunc(fdi / 10);
  const p = fdi % 10;
  if (p <= 2) return 'incisiv';
  if (p === 3) return 'canin';
  if (q < 5 && p <= 5) return 'premolar';
  return 'molar';
};
const isUpper = (fdi) => [1, 2, 5, 6].includes(Math.trunc(fdi / 10));
const isRight = (fdi) => [1, 4, 5, 8].includes(Math.trunc(fdi / 10));

/** Samples the straight (s, t) path through the corners, `steps` pieces per side. */
function sampled(corners, map, steps = 4) {
  const points = [];
  for (let i = 0; i < corners.length; i++) {
    const [s0, t0] = corners[i];
    const [s1, t1] = corners[(i + 1) % corners.length];
    for (let k = 0; k < steps; k++) {
      const f = k / steps;
      points.push(...map(s0 + (s1 - s0) * f, t0 + (t1 - t0) * f));
    }
  }
  return points.map(round);
}

// Occlusal view: the unit square onto a rounded outline (half a square, half a disc).
function occlusalMap(s, t) {
  const x = 0.4 * s + 0.6 * s * Math.sqrt(1 - (t * t) / 2);
  const y = 0.4 * t + 0.6 * t * Math.sqrt(1 - (s * s) / 2);
  return [500 + 480 * x, 500 + 480 * y];
}

function occlusalView(fdi, [md, bl]) {
  const anterior = ['incisiv', 'canin'].includes(kindOf(fdi));
  // The buccal side faces away from the midline of the chart: up on upper teeth.
  const vSign = isUpper(fdi) ? -1 : 1;
  // The mesial side faces the chart's midline: right on the patient's right side.
  const mSign = isRight(fdi) ? 1 : -1;
  const c = anterior ? [0.55, 0.22] : [0.4, 0.4];
  const flip = ([s, t]) => [s * mSign, t * vSign];
  const region = (corners) => sampled(corners.map(flip), occlusalMap);
  const bite = [
    [-c[0], -c[1]],
    [c[0], -c[1]],
    [c[0], c[1]],
    [-c[0], c[1]],
  ];
  const polys = {
    M: region([
      [1, -1],
      [1, 1],
      [c[0], c[1]],
      [c[0], -c[1]],
    ]),
    [anterior ? 'I' : 'O']: region(bite),
    D: region([
      [-1, 1],
      [-1, -1],
      [-c[0], -c[1]],
      [-c[0], c[1]],
    ]),
    V: region([
      [-0.8, -0.8],
      [0.8, -0.8],
      [c[0], -c[1]],
      [-c[0], -c[1]],
    ]),
    L: region([
      [1, 1],
      [-1, 1],
      [-c[0], c[1]],
      [c[0], c[1]],
    ]),
    C: region([
      [-1, -1],
      [1, -1],
      [0.8, -0.8],
      [-0.8, -0.8],
    ]),
  };
  const canals = canalCount(fdi);
  const canalPoints =
    canals === 1
      ? [500, 500]
      : canals === 2
        ? [500, 500 - 140 * vSign, 500, 500 + 140 * vSign]
        : [
            500 - 150 * mSign,
            500 - 140 * vSign,
            500 + 150 * mSign,
            500 - 140 * vSign,
            500,
            500 + 150 * vSign,
          ];
  return {
    w: round((md + 2 * MARGIN_MM) * PPM),
    h: round((bl + 2 * MARGIN_MM) * PPM),
    ppm: PPM,
    polys,
    outline: sampled(
      [
        [-1, -1],
        [1, -1],
        [1, 1],
        [-1, 1],
      ],
      occlusalMap,
      12,
    ),
    center: [500, 500],
    canals: canalPoints.map(round),
  };
}

export function canalCount(fdi) {
  const kind = kindOf(fdi);
  if (kind === 'molar') return isUpper(fdi) ? 3 : 2;
  if (kind === 'premolar') return isUpper(fdi) && fdi % 10 === 4 ? 2 : 1;
  return 1;
}

function vestibularView(fdi, [md, , crown, root]) {
  const total = crown + root + 2 * MARGIN_MM;
  const upper = isUpper(fdi);
  const margin = (MARGIN_MM / total) * 1000;
  const crownShare = (crown / total) * 1000;
  // The crown tip lies next to the chart's midline: at the bottom of an upper drawing.
  const tip = upper ? 1000 - margin : margin;
  const cej = upper ? tip - crownShare : tip + crownShare;
  const apex = upper ? margin : 1000 - margin;
  const halfWidth = (v) =>
    0.5 * (md / (md + 2 * MARGIN_MM)) * (0.72 + 0.28 * Math.sin(Math.min(1, v * 1.4) * (Math.PI / 2)));
  // (s, v): s across the crown from -1 to 1 (mesial positive), v from the junction (0) to the tip (1).
  const mSign = isRight(fdi) ? 1 : -1;
  const map = (s, v) => {
    const tipRound = v > 0.85 ? Math.sqrt(1 - ((v - 0.85) / 0.15) ** 2 * 0.5) : 1;
    return [500 + mSign * s * 1000 * halfWidth(v) * tipRound, cej + (tip - cej) * v];
  };
  const region = (corners) => sampled(corners, map);
  const anterior = ['incisiv', 'canin'].includes(kindOf(fdi));
  const polys = {
    M: region([
      [1, 0.18],
      [1, 0.82],
      [0.55, 0.82],
      [0.55, 0.18],
    ]),
    [anterior ? 'I' : 'O']: region([
      [-1, 0.82],
      [1, 0.82],
      [1, 1],
      [-1, 1],
    ]),
    D: region([
      [-1, 0.82],
      [-1, 0.18],
      [-0.55, 0.18],
      [-0.55, 0.82],
    ]),
    V: region([
      [-0.55, 0.18],
      [0.55, 0.18],
      [0.55, 0.82],
      [-0.55, 0.82],
    ]),
    C: region([
      [-1, 0],
      [1, 0],
      [1, 0.18],
      [-1, 0.18],
    ]),
  };
  const canals = Math.min(canalCount(fdi), 3);
  const canalLines = [];
  for (let i = 0; i < canals; i++) {
    const x = canals === 1 ? 500 : 500 + (i - (canals - 1) / 2) * 260;
    canalLines.push(
      [x, cej, (x + 500) / 2, (cej + apex) / 2, x * 0.3 + 350, apex + (upper ? 30 : -30)].map(round),
    );
  }
  return {
    w: round((md + 2 * MARGIN_MM) * PPM),
    h: round(total * PPM),
    ppm: PPM,
    polys,
    crown: sampled(
      [
        [-1, 0],
        [1, 0],
        [1, 1],
        [-1, 1],
      ],
      map,
      12,
    ),
    canals: canalLines,
    cej: round(cej),
    tip: round(tip),
    apex: round(apex),
  };
}

/** The sizes of a tooth: its own, or the right-side tooth's of the same position. */
function sizesOf(table, fdi) {
  const q = Math.trunc(fdi / 10);
  const right = { 1: 1, 2: 1, 3: 4, 4: 4, 5: 5, 6: 5, 7: 8, 8: 8 }[q];
  return table[right * 10 + (fdi % 10)];
}

export const ALL_TEETH = [
  ...[1, 2, 3, 4].flatMap((q) => [1, 2, 3, 4, 5, 6, 7, 8].map((p) => q * 10 + p)),
  ...[5, 6, 7, 8].flatMap((q) => [1, 2, 3, 4, 5].map((p) => q * 10 + p)),
];

/** The whole atlas description: every tooth's two drawings placed in columns on one sheet. */
export function buildAtlas(table) {
  const teeth = {};
  const gap = 20;
  const perRow = 13;
  let x = gap;
  let y = gap;
  let rowHeight = 0;
  ALL_TEETH.forEach((fdi, index) => {
    if (index > 0 && index % perRow === 0) {
      x = gap;
      y += rowHeight + gap;
      rowHeight = 0;
    }
    const sizes = sizesOf(table, fdi);
    const occlusal = occlusalView(fdi, sizes);
    const vestibular = vestibularView(fdi, sizes);
    const column = Math.max(occlusal.w, vestibular.w);
    teeth[String(fdi)] = {
      md: sizes[0],
      crown: sizes[2],
      canals: canalCount(fdi),
      occlusal: { x, y, ...occlusal },
      vestibular: { x, y: round(y + occlusal.h + gap), ...vestibular },
    };
    rowHeight = Math.max(rowHeight, occlusal.h + gap + vestibular.h);
    x = round(x + column + gap);
  });
  const width = Math.max(...Object.values(teeth).map((t) => t.occlusal.x + t.occlusal.w)) + gap;
  return { atlas: { w: Math.ceil(width), h: Math.ceil(y + rowHeight + gap) }, teeth };
}
