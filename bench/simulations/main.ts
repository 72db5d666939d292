import { withComponentPage } from '../support/componentPage';
import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { runBenchmark, type Figure } from '../support/report';
import { median } from '../support/timing';

const TARGET_WARP = 0.8;
const TARGET_DRAG = 1.5;
const DRAG_ROUNDS = 3;
const STEPS = 20;
const STEP_MS = 300;
const PAGE_URL = 'http://sim-bench.localhost/';

async function warpOnHermes(): Promise<Figure[]> {
  const binary = hermesBinary();
  if ('missing' in binary) throw new Error(binary.missing);
  console.log('Warping 750 × 1000 with every zone at 100, and one sampling pass, on Hermes…');
  const bundle = await bundleForHermes('bench/simulations/warpHermesEntry.ts', 'simulationWarp');
  const result = await runOnHermes<{ samples?: Record<string, number[]>; error?: string }>(
    binary.path,
    bundle,
    8 * 60_000,
  );
  if (!result.samples) throw new Error(`the warp failed on Hermes: ${result.error}`);
  const warp = median(result.samples.warp);
  const floor = median(result.samples.samplePass);
  return [
    { name: 'sim.warp.hermes.ms', value: warp, unit: 'ms per warp (750 × 1000, every zone at 100)' },
    { name: 'sim.warp.hermes.floor', value: floor, unit: 'ms per bilinear pass over every pixel' },
    {
      name: 'sim.warp.hermes',
      value: warp / floor,
      unit: 'x (warp to one sampling pass)',
      atMost: TARGET_WARP,
    },
  ];
}

async function dragFrames(): Promise<Figure[]> {
  const options = {
    entry: 'bench/simulations/dragPage.ts',
    title: 'the lips slider page',
    url: PAGE_URL,
    viewport: { width: 412, height: 915 },
    files: { 'warp/warpWorker.js': 'public/warp/warpWorker.js' },
  };
  return withComponentPage(options, async ({ page, assertNoErrors }) => {
    const gap = (width: number, height: number) =>
      page.evaluate(
        ([w, h, steps, interval]) =>
          (
            globalThis as unknown as {
              benchDrag: (w: number, h: number, s: number, i: number) => Promise<number>;
            }
          ).benchDrag(w, h, steps, interval),
        [width, height, STEPS, STEP_MS],
      );
    console.log(
      `Stepping the lips slider every ${STEP_MS} ms, ${STEPS} steps, ${DRAG_ROUNDS} rounds in turn…`,
    );
    const large: number[] = [];
    const small: number[] = [];
    for (let round = 0; round < DRAG_ROUNDS; round++) {
      large.push(await gap(750, 1000));
      small.push(await gap(100, 125));
    }
    assertNoErrors('while stepping');
    const big = median(large);
    const floor = median(small);
    return [
      { name: 'sim.dragFrames.ms', value: big, unit: 'ms longest frame gap (750 × 1000, worker)' },
      { name: 'sim.dragFrames.floor', value: floor, unit: 'ms longest frame gap (100 × 125)' },
      {
        name: 'sim.dragFrames',
        value: big / floor,
        unit: 'x (large base to small base)',
        atMost: TARGET_DRAG,
      },
    ];
  });
}

runBenchmark('Simulation preview', async () => [...(await warpOnHermes()), ...(await dragFrames())]);
