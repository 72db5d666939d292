// The editor's work while the lips slider steps, in the page: each step's preview 250 ms later,
// warped as the web build warps it (the worker above 400,000 pixels), then encoded for showing.
import { platformImageCodec } from '../../src/features/aesthetics/simulations/codec/platformImageCodec';
import { renderSimulationPreview } from '../../src/features/aesthetics/simulations/preview';
import { platformWarpRunner } from '../../src/features/aesthetics/simulations/runner/platformWarpRunner';
import { defaultLandmarks } from '../../src/features/aesthetics/simulations/warp/warpTables';
import { watchFrameGaps } from '../support/pageFrames';
import { patternedJob } from './warpCase';

const DEBOUNCE_MS = 250;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest gap between two painted frames while the slider steps, in milliseconds. */
async function longestFrameGap(width: number, height: number, steps: number, intervalMs: number) {
  const base = { width, height, pixels: patternedJob(width, height, 0).pixels };
  const gaps = watchFrameGaps();
  const previews: Promise<unknown>[] = [];
  for (let step = 1; step <= steps; step++) {
    await sleep(intervalMs);
    const intensities = { lips: Math.min(100, step * 5) };
    previews.push(
      sleep(DEBOUNCE_MS).then(async () => {
        const image = await renderSimulationPreview(
          platformWarpRunner,
          base,
          intensities,
          defaultLandmarks,
          55,
        );
        await platformImageCodec.encodePng(image);
      }),
    );
  }
  await Promise.all(previews);
  return gaps.stop();
}

(globalThis as unknown as { benchDrag: typeof longestFrameGap }).benchDrag = longestFrameGap;
