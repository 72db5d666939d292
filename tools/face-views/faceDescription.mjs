// The one description of the demo face: its landmarks as shares of the picture's width and height.
// The drawings of both views and the zones' anchors are made from it, so a point placed on a
// landmark of the picture snaps to the zone drawn there.

export const PICTURE = { width: 900, height: 1100 };

/** The front view, the patient facing the camera: the patient's left is the picture's right. */
export const FRONT = {
  centre: 0.5,
  crown: 0.035,
  hairline: 0.12,
  temple: { dx: 0.3, y: 0.3 },
  cheekbone: { dx: 0.33, y: 0.46 },
  jawAngle: { dx: 0.26, y: 0.77 },
  chin: { dx: 0.08, y: 0.965 },
  ear: { dx: 0.35, top: 0.38, bottom: 0.56 },
  brow: { inner: 0.055, outer: 0.19, y: 0.325, lift: 0.018 },
  eye: { dx: 0.125, y: 0.39, halfWidth: 0.06, halfHeight: 0.02 },
  nose: { root: 0.34, tip: 0.55, alaDx: 0.06 },
  mouth: { y: 0.72, halfWidth: 0.1, upper: 0.018, lower: 0.028 },
  neck: { dx: 0.15 },
};

/** The left profile: the patient's left cheek to the camera, the nose to the picture's left. */
export const LEFT = {
  back: 0.84,
  crown: 0.035,
  forehead: { x: 0.36, y: 0.16 },
  browRidge: { x: 0.31, y: 0.33 },
  nasion: { x: 0.33, y: 0.37 },
  noseTip: { x: 0.21, y: 0.53 },
  subnasale: { x: 0.3, y: 0.58 },
  upperLip: { x: 0.285, y: 0.69 },
  mouthCorner: { x: 0.34, y: 0.72 },
  lowerLip: { x: 0.295, y: 0.75 },
  chinFront: { x: 0.31, y: 0.88 },
  chinBottom: { x: 0.36, y: 0.955 },
  jawAngle: { x: 0.6, y: 0.8 },
  ear: { x: 0.6, top: 0.37, bottom: 0.56, width: 0.08 },
  eye: { x: 0.38, y: 0.4, halfWidth: 0.035 },
  neck: { front: 0.4, back: 0.7 },
};

const f = FRONT;
const side = (share) => ({ right: f.centre - share, left: f.centre + share });

/**
 * Where each zone's points snap, per view. Paired zones lie on the patient's own side; a zone on
 * the patient's right cannot be reached in the left profile and has no anchor there.
 */
export function zoneAnchors() {
  const eye = side(f.eye.dx + f.eye.halfWidth + 0.06);
  const tear = side(f.eye.dx + 0.005);
  const cheek = side(0.2);
  const fold = side(0.1);
  const masseter = side(f.jawAngle.dx - 0.01);
  const jaw = side(0.2);
  const l = LEFT;
  const anchors = {
    frontal: { front: [f.centre, 0.2], left: [l.forehead.x + 0.03, 0.2] },
    glabella: { front: [f.centre, f.brow.y + 0.005], left: [l.browRidge.x + 0.03, l.browRidge.y] },
    crow_right: { front: [eye.right, f.eye.y] },
    crow_left: { front: [eye.left, f.eye.y], left: [l.eye.x + 0.09, l.eye.y] },
    bunny: { front: [f.centre, 0.45], left: [l.nasion.x - 0.02, 0.45] },
    masseter_right: { front: [masseter.right, 0.68] },
    masseter_left: { front: [masseter.left, 0.68], left: [l.jawAngle.x - 0.06, 0.7] },
    mentalis: { front: [f.centre, 0.87], left: [l.chinFront.x + 0.04, 0.86] },
    dao: { front: [f.centre + f.mouth.halfWidth - 0.01, 0.8], left: [l.mouthCorner.x + 0.02, 0.8] },
    tear_right: { front: [tear.right, 0.435] },
    tear_left: { front: [tear.left, 0.435], left: [l.eye.x + 0.02, 0.445] },
    cheek_right: { front: [cheek.right, 0.52] },
    cheek_left: { front: [cheek.left, 0.52], left: [l.eye.x + 0.1, 0.52] },
    nose: { front: [f.centre, 0.5], left: [l.noseTip.x + 0.04, 0.5] },
    nasolabial_right: { front: [fold.right, 0.65] },
    nasolabial_left: { front: [fold.left, 0.65], left: [l.subnasale.x + 0.07, 0.64] },
    lips: { front: [f.centre, f.mouth.y], left: [l.upperLip.x + 0.02, l.mouthCorner.y] },
    chin: { front: [f.centre, 0.93], left: [l.chinBottom.x - 0.02, 0.925] },
    jawline: { front: [jaw.left, 0.86], left: [(l.chinBottom.x + l.jawAngle.x) / 2, 0.89] },
    perioral: { front: [f.centre, 0.68], left: [l.upperLip.x + 0.03, 0.66] },
  };
  const round = (n) => Math.round(n * 10_000) / 10_000;
  return Object.fromEntries(
    Object.entries(anchors).map(([zone, views]) => [
      zone,
      Object.fromEntries(Object.entries(views).map(([view, [x, y]]) => [view, [round(x), round(y)]])),
    ]),
  );
}
