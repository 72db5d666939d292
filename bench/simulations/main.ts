import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../browser/chromium';
import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { REPO_ROOT } from '../support/paths';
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
  const page = await build({
    entryPoints: ['bench/simulations/dragPage.ts'],
    absWorkingDir: REPO_ROOT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'error',
  });
  const worker = readFileSync(join(REPO_ROOT, 'public/warp/warpWorker.js'), 'utf8');
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await tab.route(`${PAGE_URL}warp/warpWorker.js`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: worker }),
    );
    await tab.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
    );
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.goto(PAGE_URL);
    await tab.addScriptTag({ content: page.outputFiles[0].text });
    const gap = (width: number, height: number) =>
      tab.evaluate(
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
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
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
  } finally {
    await browser.close();
  }
}

runBenchmark('Simulation preview', async () => [...(await warpOnHermes()), ...(await dragFrames())]);
