// Shared by the Hermes entry and the browser page, so nothing here may touch Node's modules.
import { sampleBilinear, warpPixels } from '../../src/features/aesthetics/simulations/warp/warpPixels';
import {
  defaultLandmarks,
  simulationZones,
  type WarpJob,
} from '../../src/features/aesthetics/simulations/warp/warpTables';

export const WARP_RUNS = 7;
export const WARP_WARMUPS = 2;

/** A face-sized picture with detail everywhere, so every sample reads different neighbours. */
export function patternedJob(width: number, height: number, intensity: number): WarpJob {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      pixels[i] = (x * 7) & 255;
      pixels[i + 1] = (y * 5) & 255;
      pixels[i + 2] = ((x + y) * 3) & 255;
      pixels[i + 3] = 255;
    }
  }
  const intensities: Record<string, number> = {};
  for (const zone of simulationZones) intensities[zone] = intensity;
  return { pixels, width, height, intensities, landmarks: defaultLandmarks, faceWidthPercent: 55 };
}

/** The floor: one bilinear sample of every pixel, half a pixel off, into a fresh buffer. */
export function samplePass(job: WarpJob): Uint8Array {
  const out = new Uint8Array(job.pixels.length);
  for (let y = 0; y < job.height; y++) {
    for (let x = 0; x < job.width; x++) {
      sampleBilinear(job.pixels, job.width, job.height, x + 0.5, y + 0.5, out, (y * job.width + x) * 4);
    }
  }
  return out;
}

export function warpOperations(job: WarpJob) {
  return { warp: () => warpPixels(job), samplePass: () => samplePass(job) };
}
