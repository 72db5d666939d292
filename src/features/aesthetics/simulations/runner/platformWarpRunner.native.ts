import {
  createWorkletRuntime,
  scheduleOnRN,
  scheduleOnRuntime,
  type WorkletRuntime,
} from 'react-native-worklets';

import { warpPixels } from '../warp/warpPixels';
import type { Landmarks } from '../warp/warpTables';
import type { WarpRunner } from './warpRunner';

let runtime: WorkletRuntime | null = null;

/**
 * One worklet runtime of its own for every large warp on devices; the pixels cross to it and back
 * as ArrayBuffers.
 */
export const platformWarpRunner: WarpRunner = {
  run(job) {
    runtime ??= createWorkletRuntime({ name: 'simulation-warp' });
    return new Promise<Uint8Array>((resolve, reject) => {
      const settle = (pixels: ArrayBuffer | null) =>
        pixels ? resolve(new Uint8Array(pixels)) : reject(new Error('The warp failed'));
      scheduleOnRuntime(
        runtime!,
        (
          pixels: ArrayBuffer,
          width: number,
          height: number,
          intensities: Record<string, number>,
          landmarks: Landmarks,
          faceWidthPercent: number,
        ) => {
          'worklet';
          try {
            const out = warpPixels({
              pixels: new Uint8Array(pixels),
              width,
              height,
              intensities,
              landmarks,
              faceWidthPercent,
            });
            scheduleOnRN(settle, out.buffer as ArrayBuffer);
          } catch {
            scheduleOnRN(settle, null);
          }
        },
        job.pixels.slice().buffer,
        job.width,
        job.height,
        { ...job.intensities },
        job.landmarks,
        job.faceWidthPercent,
      );
    });
  },
};
