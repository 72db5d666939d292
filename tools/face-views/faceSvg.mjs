// The two face views drawn from the description: soft line art on a flat skin tone, light enough
// for the map's anchors, rings and numbered points to stand out on it.
import { FRONT, LEFT, PICTURE } from './faceDescription.mjs';

const { width: W, height: H } = PICTURE;
const SKIN = '#F3E6DC';
const SHADE = '#E8D5C7';
const LINE = '#9C8778';
const SOFT = '#C2AE9F';
const HAIR = '#D9CBBF';

const px = (x, y) => `${(x * W).toFixed(1)},${(y * H).toFixed(1)}`;
const path = (d, fill, stroke, width = 3) =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const svg = (parts) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
  `<rect width="${W}" height="${H}" fill="#FAF7F4"/>${parts.join('')}</svg>`;

/** A mirrored pair of shapes about the face's centre line, drawn by `draw(sign)`. */
const pair = (draw) => [draw(-1), draw(1)].join('');

export function frontSvg() {
  const f = FRONT;
  const c = f.centre;
  const at = (sign, dx, y) => px(c + sign * dx, y);
  const outline =
    `M${px(c, f.hairline - 0.05)}` +
    ` C${at(1, 0.24, f.hairline - 0.05)} ${at(1, f.temple.dx, 0.2)} ${at(1, f.temple.dx, f.temple.y)}` +
    ` C${at(1, f.cheekbone.dx, 0.38)} ${at(1, f.cheekbone.dx, 0.55)} ${at(1, f.jawAngle.dx + 0.04, 0.68)}` +
    ` C${at(1, f.jawAngle.dx, f.jawAngle.y)} ${at(1, f.chin.dx + 0.1, 0.9)} ${at(1, f.chin.dx, 0.95)}` +
    ` Q${px(c, f.chin.y + 0.01)} ${at(-1, f.chin.dx, 0.95)}` +
    ` C${at(-1, f.chin.dx + 0.1, 0.9)} ${at(-1, f.jawAngle.dx, f.jawAngle.y)} ${at(-1, f.jawAngle.dx + 0.04, 0.68)}` +
    ` C${at(-1, f.cheekbone.dx, 0.55)} ${at(-1, f.cheekbone.dx, 0.38)} ${at(-1, f.temple.dx, f.temple.y)}` +
    ` C${at(-1, f.temple.dx, 0.2)} ${at(-1, 0.24, f.hairline - 0.05)} ${px(c, f.hairline - 0.05)}Z`;
  const neck = pair(
    (s) =>
      `M${at(s, f.neck.dx, 0.86)} C${at(s, f.neck.dx, 0.95)} ${at(s, f.neck.dx + 0.02, 0.98)} ${at(s, f.neck.dx + 0.1, 1.01)}`,
  );
  const hair =
    `M${at(-1, f.temple.dx + 0.01, f.temple.y)} C${at(-1, 0.36, 0.1)} ${at(-1, 0.2, f.crown)} ${px(c, f.crown)}` +
    ` C${at(1, 0.2, f.crown)} ${at(1, 0.36, 0.1)} ${at(1, f.temple.dx + 0.01, f.temple.y)}` +
    ` C${at(1, 0.27, 0.18)} ${at(1, 0.12, f.hairline)} ${px(c, f.hairline)}` +
    ` C${at(-1, 0.12, f.hairline)} ${at(-1, 0.27, 0.18)} ${at(-1, f.temple.dx + 0.01, f.temple.y)}Z`;
  const ears = pair((s) =>
    path(
      `M${at(s, f.ear.dx - 0.02, f.ear.top + 0.01)} C${at(s, f.ear.dx + 0.05, f.ear.top - 0.02)} ${at(s, f.ear.dx + 0.05, f.ear.bottom - 0.04)} ${at(s, f.ear.dx - 0.01, f.ear.bottom)}`,
      SKIN,
      LINE,
    ),
  );
  const brows = pair((s) =>
    path(
      `M${at(s, f.brow.inner, f.brow.y + 0.004)} Q${at(s, (f.brow.inner + f.brow.outer) / 2, f.brow.y - f.brow.lift)} ${at(s, f.brow.outer, f.brow.y + 0.008)}`,
      'none',
      LINE,
      7,
    ),
  );
  const eyes = pair((s) => {
    const inner = f.eye.dx - s * s * f.eye.halfWidth;
    const outer = f.eye.dx + f.eye.halfWidth;
    const lid =
      `M${at(s, inner, f.eye.y)} Q${at(s, f.eye.dx, f.eye.y - 2 * f.eye.halfHeight)} ${at(s, outer, f.eye.y)}` +
      ` Q${at(s, f.eye.dx, f.eye.y + 1.6 * f.eye.halfHeight)} ${at(s, inner, f.eye.y)}Z`;
    const iris = `<circle cx="${((c + s * f.eye.dx) * W).toFixed(1)}" cy="${(f.eye.y * H).toFixed(1)}" r="${(f.eye.halfHeight * H * 0.95).toFixed(1)}" fill="${SOFT}"/>`;
    return path(lid, '#FFFFFF', LINE, 3) + iris;
  });
  const nose =
    path(
      `M${at(-1, 0.03, f.nose.root + 0.02)} C${at(-1, 0.035, 0.44)} ${at(-1, 0.045, 0.5)} ${at(-1, f.nose.alaDx, f.nose.tip - 0.005)}`,
      'none',
      SOFT,
      3,
    ) +
    path(
      `M${at(-1, f.nose.alaDx, f.nose.tip - 0.005)} Q${at(-1, f.nose.alaDx + 0.01, f.nose.tip + 0.03)} ${at(-1, 0.02, f.nose.tip + 0.02)}` +
        ` Q${px(c, f.nose.tip + 0.03)} ${at(1, 0.02, f.nose.tip + 0.02)}` +
        ` Q${at(1, f.nose.alaDx + 0.01, f.nose.tip + 0.03)} ${at(1, f.nose.alaDx, f.nose.tip - 0.005)}`,
      'none',
      LINE,
      3,
    );
  const m = f.mouth;
  const lips =
    path(
      `M${at(-1, m.halfWidth, m.y)} C${at(-1, 0.06, m.y - m.upper * 1.6)} ${at(-1, 0.02, m.y - m.upper * 1.4)} ${px(c, m.y - m.upper * 0.9)}` +
        ` C${at(1, 0.02, m.y - m.upper * 1.4)} ${at(1, 0.06, m.y - m.upper * 1.6)} ${at(1, m.halfWidth, m.y)}` +
        ` C${at(1, 0.06, m.y + m.lower * 1.3)} ${at(-1, 0.06, m.y + m.lower * 1.3)} ${at(-1, m.halfWidth, m.y)}Z`,
      SHADE,
      LINE,
      3,
    ) +
    path(`M${at(-1, m.halfWidth, m.y)} Q${px(c, m.y + 0.006)} ${at(1, m.halfWidth, m.y)}`, 'none', LINE, 2.5);
  const folds = pair((s) =>
    path(
      `M${at(s, f.nose.alaDx + 0.015, f.nose.tip + 0.01)} Q${at(s, 0.115, 0.64)} ${at(s, m.halfWidth + 0.01, m.y + 0.01)}`,
      'none',
      SOFT,
      2.5,
    ),
  );
  const chin = path(`M${at(-1, 0.04, 0.9)} Q${px(c, 0.915)} ${at(1, 0.04, 0.9)}`, 'none', SOFT, 2.5);
  return svg([
    path(neck, 'none', LINE),
    ears,
    path(outline, SKIN, LINE),
    path(hair, HAIR, LINE),
    brows,
    eyes,
    nose,
    folds,
    lips,
    chin,
  ]);
}

export function leftSvg() {
  const l = LEFT;
  const p = (point) => px(point.x, point.y);
  const profile =
    `M${px(0.5, l.crown)}` +
    ` C${px(0.4, l.crown + 0.01)} ${px(l.forehead.x - 0.01, 0.09)} ${p(l.forehead)}` +
    ` C${px(0.34, 0.23)} ${px(l.browRidge.x, 0.29)} ${p(l.browRidge)}` +
    ` Q${px(l.nasion.x + 0.005, 0.355)} ${p(l.nasion)}` +
    ` C${px(0.29, 0.43)} ${px(0.23, 0.49)} ${p(l.noseTip)}` +
    ` C${px(0.2, 0.56)} ${px(0.25, 0.575)} ${p(l.subnasale)}` +
    ` C${px(0.295, 0.63)} ${px(0.27, 0.66)} ${p(l.upperLip)}` +
    ` Q${px(0.3, 0.72)} ${px(0.31, 0.722)}` +
    ` Q${px(0.28, 0.735)} ${p(l.lowerLip)}` +
    ` C${px(0.31, 0.79)} ${px(0.33, 0.8)} ${px(0.32, 0.83)}` +
    ` C${px(0.29, 0.86)} ${px(0.3, 0.93)} ${p(l.chinBottom)}` +
    ` C${px(0.4, 0.965)} ${px(l.neck.front, 0.95)} ${px(l.neck.front + 0.02, 1.0)}` +
    ` L${px(l.neck.back + 0.06, 1.0)}` +
    ` C${px(l.neck.back, 0.9)} ${px(l.neck.back, 0.8)} ${px(l.neck.back + 0.02, 0.7)}` +
    ` C${px(l.back + 0.02, 0.6)} ${px(l.back + 0.04, 0.35)} ${px(l.back - 0.02, 0.2)}` +
    ` C${px(0.76, 0.07)} ${px(0.62, l.crown)} ${px(0.5, l.crown)}Z`;
  const hair =
    `M${px(0.4, 0.08)} C${px(0.48, l.crown - 0.005)} ${px(0.7, l.crown)} ${px(l.back - 0.02, 0.2)}` +
    ` C${px(l.back + 0.04, 0.35)} ${px(l.back + 0.02, 0.56)} ${px(l.neck.back + 0.03, 0.66)}` +
    ` C${px(0.7, 0.55)} ${px(0.68, 0.4)} ${px(0.64, 0.32)}` +
    ` C${px(0.58, 0.22)} ${px(0.48, 0.13)} ${px(0.4, 0.08)}Z`;
  const jaw = `M${px(l.chinBottom.x + 0.02, l.chinBottom.y - 0.005)} C${px(0.48, 0.93)} ${p(l.jawAngle)} ${px(l.jawAngle.x + 0.01, l.jawAngle.y - 0.03)} S${px(l.ear.x + 0.02, l.ear.bottom + 0.06)} ${px(l.ear.x + 0.025, l.ear.bottom)}`;
  const e = l.ear;
  const ear =
    path(
      `M${px(e.x, e.top + 0.02)} C${px(e.x + 0.02, e.top - 0.02)} ${px(e.x + e.width, e.top - 0.01)} ${px(e.x + e.width, e.top + 0.06)}` +
        ` C${px(e.x + e.width + 0.005, e.bottom - 0.08)} ${px(e.x + 0.05, e.bottom - 0.03)} ${px(e.x + 0.03, e.bottom)}` +
        ` Q${px(e.x + 0.005, e.bottom + 0.005)} ${px(e.x, e.bottom - 0.03)}`,
      SKIN,
      LINE,
    ) +
    path(
      `M${px(e.x + 0.02, e.top + 0.04)} C${px(e.x + 0.06, e.top + 0.02)} ${px(e.x + 0.06, e.top + 0.1)} ${px(e.x + 0.03, e.top + 0.13)}`,
      'none',
      SOFT,
      2.5,
    );
  const eye =
    path(
      `M${px(l.eye.x - l.eye.halfWidth, l.eye.y - 0.004)} Q${px(l.eye.x, l.eye.y - 0.025)} ${px(l.eye.x + l.eye.halfWidth, l.eye.y)}` +
        ` Q${px(l.eye.x, l.eye.y + 0.018)} ${px(l.eye.x - l.eye.halfWidth, l.eye.y - 0.004)}Z`,
      '#FFFFFF',
      LINE,
    ) +
    `<circle cx="${((l.eye.x - 0.012) * W).toFixed(1)}" cy="${(l.eye.y * H).toFixed(1)}" r="11" fill="${SOFT}"/>`;
  const brow = path(`M${px(0.33, 0.33)} Q${px(0.38, 0.31)} ${px(0.45, 0.325)}`, 'none', LINE, 7);
  const details =
    path(`M${px(0.27, 0.555)} Q${px(0.3, 0.545)} ${px(0.31, 0.565)}`, 'none', LINE, 3) +
    path(`M${px(0.315, 0.585)} Q${px(0.34, 0.64)} ${px(0.345, 0.71)}`, 'none', SOFT, 2.5) +
    path(`M${px(0.31, 0.722)} L${p(l.mouthCorner)}`, 'none', LINE, 2.5) +
    path(jaw, 'none', SOFT, 2.5);
  return svg([path(profile, SKIN, LINE), path(hair, HAIR, LINE), ear, brow, eye, details]);
}
