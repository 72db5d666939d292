import { handlesForIntensities } from './warpHandles';
import type { Handle, WarpJob, WarpPoint } from './warpTables';

/** (1 − d)² inside the handle's ellipse, d being the squared normalised distance; 0 on and outside. */
export function falloff(handle: Handle, x: number, y: number): number {
  'worklet';
  const u = (x - handle.cx) / handle.rx;
  const v = (y - handle.cy) / handle.ry;
  const d = u * u + v * v;
  return d < 1 ? (1 - d) * (1 - d) : 0;
}

export interface PixelBounds {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

/** The pixels a handle can touch, inclusive, kept inside the image. */
export function handleBounds(handle: Handle, width: number, height: number): PixelBounds {
  'worklet';
  return {
    x0: Math.max(0, Math.floor(handle.cx - handle.rx)),
    x1: Math.min(width - 1, Math.ceil(handle.cx + handle.rx)),
    y0: Math.max(0, Math.floor(handle.cy - handle.ry)),
    y1: Math.min(height - 1, Math.ceil(handle.cy + handle.ry)),
  };
}

/**
 * Where the output pixel (x, y) takes its colour from: every geometric handle's displacement at
 * the output pixel's own coordinates, added up. A bulge pulls towards its centre (magnifies), a
 * shift moves the content by up to its vector.
 */
export function sourcePoint(handles: readonly Handle[], x: number, y: number): WarpPoint {
  'worklet';
  let sx = x;
  let sy = y;
  for (const handle of handles) {
    const w = falloff(handle, x, y);
    if (w === 0) continue;
    if (handle.kind === 'bulge') {
      sx -= (x - handle.cx) * handle.strength * w;
      sy -= (y - handle.cy) * handle.strength * w;
    } else {
      sx -= handle.sx * w;
      sy -= handle.sy * w;
    }
  }
  return { x: sx, y: sy };
}

/** A channel value rounded half up and kept in a byte. */
function toByte(value: number): number {
  'worklet';
  const rounded = Math.floor(value + 0.5);
  return rounded < 0 ? 0 : rounded > 255 ? 255 : rounded;
}

/**
 * The input's four channels at a source position, bilinear, the position clamped to the image so
 * that the last row and column sample themselves. Writes into `out` at `at`.
 */
export function sampleBilinear(
  input: Uint8Array,
  width: number,
  height: number,
  sourceX: number,
  sourceY: number,
  out: Uint8Array,
  at: number,
): void {
  'worklet';
  const sx = Math.min(width - 1, Math.max(0, sourceX));
  const sy = Math.min(height - 1, Math.max(0, sourceY));
  const x0 = Math.floor(sx);
  const y0 = Math.floor(sy);
  const x1 = Math.min(x0 + 1, width - 1);
  const y1 = Math.min(y0 + 1, height - 1);
  const fx = sx - x0;
  const fy = sy - y0;
  const i00 = (y0 * width + x0) * 4;
  const i10 = (y0 * width + x1) * 4;
  const i01 = (y1 * width + x0) * 4;
  const i11 = (y1 * width + x1) * 4;
  for (let c = 0; c < 4; c++) {
    const top = input[i00 + c] * (1 - fx) + input[i10 + c] * fx;
    const bottom = input[i01 + c] * (1 - fx) + input[i11 + c] * fx;
    out[at + c] = toByte(top * (1 - fy) + bottom * fy);
  }
}

/** The smoothing window's radius and sampling step for a smooth handle. */
export function smoothingWindow(handle: Handle): { radius: number; step: number } {
  'worklet';
  const radius = Math.max(1, Math.floor(Math.min(handle.rx, handle.ry) * 0.35 + 0.5));
  return { radius, step: radius <= 6 ? 1 : 3 };
}

/**
 * Blurs and slightly lightens the skin inside a smooth handle, reading a snapshot taken before it
 * starts (so it never reads its own writes). Alpha stays as it was.
 */
export function smoothRegion(buffer: Uint8Array, width: number, height: number, handle: Handle): void {
  'worklet';
  const snapshot = buffer.slice();
  const { radius, step } = smoothingWindow(handle);
  const { x0, x1, y0, y1 } = handleBounds(handle, width, height);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const w = falloff(handle, x, y) * handle.strength;
      if (w === 0) continue;
      const top = Math.max(y - radius, 0);
      const bottom = Math.min(y + radius, height - 1);
      const left = Math.max(x - radius, 0);
      const right = Math.min(x + radius, width - 1);
      let r = 0;
      let g = 0;
      let b = 0;
      let count = 0;
      for (let wy = top; wy <= bottom; wy += step) {
        for (let wx = left; wx <= right; wx += step) {
          const i = (wy * width + wx) * 4;
          r += snapshot[i];
          g += snapshot[i + 1];
          b += snapshot[i + 2];
          count++;
        }
      }
      const i = (y * width + x) * 4;
      buffer[i] = toByte(snapshot[i] * (1 - w) + Math.min(255, r / count + 6) * w);
      buffer[i + 1] = toByte(snapshot[i + 1] * (1 - w) + Math.min(255, g / count + 6) * w);
      buffer[i + 2] = toByte(snapshot[i + 2] * (1 - w) + Math.min(255, b / count + 6) * w);
    }
  }
}

/**
 * The warped RGBA bytes of a job: the geometric handles sample the untouched input, then each
 * smooth handle works on the result. A plain function of its input, so that it runs the same
 * inline or on a background worker.
 */
export function warpPixels(job: WarpJob): Uint8Array {
  'worklet';
  const { pixels, width, height } = job;
  const output = pixels.slice();
  const handles = handlesForIntensities(job.intensities, job.landmarks, width, height, job.faceWidthPercent);
  const geometric = handles.filter((handle) => handle.kind !== 'smooth');
  for (const handle of geometric) {
    const { x0, x1, y0, y1 } = handleBounds(handle, width, height);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if (falloff(handle, x, y) === 0) continue;
        const source = sourcePoint(geometric, x, y);
        sampleBilinear(pixels, width, height, source.x, source.y, output, (y * width + x) * 4);
      }
    }
  }
  for (const handle of handles) {
    if (handle.kind === 'smooth') smoothRegion(output, width, height, handle);
  }
  return output;
}
