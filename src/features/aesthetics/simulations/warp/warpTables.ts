// The fixed tables of the preview warp. Nothing here may import from outside this folder: the
// warp also runs in a worklet runtime and in the web build's worker, which get only this code.

export type HandleKind = 'bulge' | 'shift' | 'smooth';

/** The text form of a kind, as the clinic's logs and the tests name it. */
export function handleKindText(kind: HandleKind): string {
  'worklet';
  return `HandleKind.${kind}`;
}

/** One local deformation: an ellipse of influence and what it does inside. */
export interface Handle {
  readonly kind: HandleKind;
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** Used by bulge and smooth; 0 for shift. */
  readonly strength: number;
  /** Used by shift; 0 for the others. */
  readonly sx: number;
  readonly sy: number;
}

/** Fractions of the image as a landmark, pixels as a source position. */
export interface WarpPoint {
  readonly x: number;
  readonly y: number;
}

export type Landmarks = Readonly<Record<string, WarpPoint>>;

/** One warp's whole input: what a background worker receives. */
export interface WarpJob {
  /** RGBA, 4 bytes per pixel, rows from the top. */
  readonly pixels: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly intensities: Readonly<Record<string, number>>;
  readonly landmarks: Landmarks;
  readonly faceWidthPercent: number;
}

/** The zones in the order their handles are made. */
export const simulationZones = [
  'lips',
  'cheeks',
  'chin',
  'jawline',
  'nasolabial',
  'tear_trough',
  'temples',
] as const;

export type SimulationZone = (typeof simulationZones)[number];

/** Each zone's landmarks, the patient's right before the left. */
export const zoneLandmarks: Readonly<Record<SimulationZone, readonly string[]>> = {
  lips: ['lips'],
  cheeks: ['cheek_r', 'cheek_l'],
  chin: ['chin'],
  jawline: ['jawline_r', 'jawline_l'],
  nasolabial: ['nasolabial_r', 'nasolabial_l'],
  tear_trough: ['tear_trough_r', 'tear_trough_l'],
  temples: ['temple_r', 'temple_l'],
};

/** Where each landmark sits on a frontal face; the patient's right ("_r") is the image's left. */
export const defaultLandmarks: Landmarks = {
  lips: { x: 0.5, y: 0.745 },
  cheek_r: { x: 0.31, y: 0.585 },
  cheek_l: { x: 0.69, y: 0.585 },
  chin: { x: 0.5, y: 0.895 },
  jawline_r: { x: 0.31, y: 0.83 },
  jawline_l: { x: 0.69, y: 0.83 },
  nasolabial_r: { x: 0.4, y: 0.675 },
  nasolabial_l: { x: 0.6, y: 0.675 },
  tear_trough_r: { x: 0.37, y: 0.55 },
  tear_trough_l: { x: 0.63, y: 0.55 },
  temple_r: { x: 0.22, y: 0.38 },
  temple_l: { x: 0.78, y: 0.38 },
};

/**
 * Each zone's handle in units of the face width F and the zone's intensity t (0..1); the shifts'
 * x is multiplied by the landmark's side, so positive pushes outwards from the midline.
 */
export const zoneHandleShapes: Readonly<
  Record<
    SimulationZone,
    { kind: HandleKind; rx: number; ry: number; strength: number; sx: number; sy: number }
  >
> = {
  lips: { kind: 'bulge', rx: 0.2, ry: 0.11, strength: 0.26, sx: 0, sy: 0 },
  cheeks: { kind: 'shift', rx: 0.16, ry: 0.15, strength: 0, sx: 0.012, sy: -0.03 },
  chin: { kind: 'shift', rx: 0.17, ry: 0.14, strength: 0, sx: 0, sy: 0.035 },
  jawline: { kind: 'shift', rx: 0.13, ry: 0.13, strength: 0, sx: 0.025, sy: 0.01 },
  nasolabial: { kind: 'smooth', rx: 0.06, ry: 0.11, strength: 0.85, sx: 0, sy: 0 },
  tear_trough: { kind: 'smooth', rx: 0.09, ry: 0.045, strength: 0.85, sx: 0, sy: 0 },
  temples: { kind: 'shift', rx: 0.1, ry: 0.12, strength: 0, sx: 0.02, sy: 0 },
};
