import {
  defaultLandmarks,
  simulationZones,
  zoneHandleShapes,
  zoneLandmarks,
  type Handle,
  type Landmarks,
  type SimulationZone,
} from './warpTables';

/** −1 for the patient's right ("_r"), +1 for the left ("_l"), 0 on the midline. */
export function landmarkSide(name: string): number {
  'worklet';
  if (name.endsWith('_r')) return -1;
  if (name.endsWith('_l')) return 1;
  return 0;
}

function isZone(key: string): key is SimulationZone {
  'worklet';
  return Object.prototype.hasOwnProperty.call(zoneLandmarks, key);
}

/** The handle of one landmark of a zone; `faceWidth` in pixels, `t` the intensity as 0..1. */
export function zoneHandle(
  zone: SimulationZone,
  landmark: string,
  centreX: number,
  centreY: number,
  faceWidth: number,
  t: number,
): Handle {
  'worklet';
  const shape = zoneHandleShapes[zone];
  const side = landmarkSide(landmark);
  return {
    kind: shape.kind,
    cx: centreX,
    cy: centreY,
    rx: shape.rx * faceWidth,
    ry: shape.ry * faceWidth,
    strength: shape.strength * t,
    sx: shape.sx * side * faceWidth * t,
    sy: shape.sy * faceWidth * t,
  };
}

/** A zone's handles at an intensity (clamped to 0..100); none at 0 or for a zone the warp lacks. */
export function handlesForZone(
  zone: string,
  intensity: number,
  landmarks: Landmarks,
  width: number,
  height: number,
  faceWidth: number,
): Handle[] {
  'worklet';
  if (!isZone(zone)) return [];
  const t = Math.min(100, Math.max(0, Number.isFinite(intensity) ? intensity : 0)) / 100;
  if (t === 0) return [];
  return zoneLandmarks[zone].map((name) => {
    const point = landmarks[name] ?? defaultLandmarks[name];
    return zoneHandle(zone, name, point.x * width, point.y * height, faceWidth, t);
  });
}

/** Every zone's handles in the zones' fixed order. */
export function handlesForIntensities(
  intensities: Readonly<Record<string, number>>,
  landmarks: Landmarks,
  width: number,
  height: number,
  faceWidthPercent: number,
): Handle[] {
  'worklet';
  const faceWidth = (faceWidthPercent / 100) * width;
  const handles: Handle[] = [];
  for (const zone of simulationZones) {
    handles.push(...handlesForZone(zone, intensities[zone] ?? 0, landmarks, width, height, faceWidth));
  }
  return handles;
}
