import { build } from 'esbuild';

import { launchChromium, UNTHROTTLED_FRAMES } from '../browser/chromium';
import { REPO_ROOT } from '../support/paths';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = 40;
const WARMUPS = 5;
const TARGET_RATIO = 1.5;
const PAGE_URL = 'http://facemap-bench.localhost/';

/** The samples of one mount of each page. */
interface Round {
  mapTap: number[];
  mapStep: number[];
  floorTap: number[];
  floorStep: number[];
}

/** The page's components as the web build renders them: react-native-web, the web files first. */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: ['bench/facemap/browserEntry.tsx'],
    absWorkingDir: REPO_ROOT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web', '@': './src' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl', '.webp': 'dataurl' },
    jsx: 'automatic',
  });
  return result.outputFiles[0].text;
}

// A tap that adds a point and one "+" on a map of 150 points (60 on the view shown) over 40
// zones, against the same map with 3 points, a round of each in turn.
runBenchmark('Face map in Chromium', async () => {
  console.log('Bundling the face map page…');
  const script = await bundle();
  const browser = await launchChromium(UNTHROTTLED_FRAMES);
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.route(PAGE_URL, (route) =>
      route.fulfill({
        contentType: 'text/html',
        // An isolated page reads the clock to 5 µs rather than 100 µs: a few milliseconds are timed.
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: '<!doctype html><body></body>',
      }),
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    if (errors.length > 0) throw new Error(`the page did not load: ${errors.join('; ')}`);
    console.log(`Tapping and stepping the full map and the floor, ${ROUNDS} rounds in turn…`);
    const { shown, results } = (await page.evaluate(
      ([rounds, warmups]) =>
        (globalThis as unknown as { benchFaceMap: (r: number, w: number) => Promise<unknown> }).benchFaceMap(
          rounds,
          warmups,
        ),
      [ROUNDS, WARMUPS],
    )) as { shown: number; results: Round[] };
    // A page that failed to draw its points would time nothing but empty frames.
    if (errors.length > 0 || shown !== 60) {
      throw new Error(`the page drew ${shown} points of 60: ${errors.join('; ')}`);
    }
    const of = (pick: (round: Round) => number[]) => median(results.flatMap(pick));
    const mapTap = of((r) => r.mapTap);
    const floorTap = of((r) => r.floorTap);
    const mapStep = of((r) => r.mapStep);
    const floorStep = of((r) => r.floorStep);
    return [
      { name: 'facemap.tap.map', value: mapTap, unit: 'ms from the tap to the new point painted' },
      { name: 'facemap.tap.floor', value: floorTap, unit: 'ms (3 points)' },
      {
        name: 'facemap.tap',
        value: mapTap / floorTap,
        unit: 'x (150 points, 60 shown, to 3)',
        atMost: TARGET_RATIO,
      },
      { name: 'facemap.step.map', value: mapStep, unit: 'ms from "+" to the amount and total painted' },
      { name: 'facemap.step.floor', value: floorStep, unit: 'ms (3 points)' },
      {
        name: 'facemap.step',
        value: mapStep / floorStep,
        unit: 'x (150 points, 60 shown, to 3)',
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await browser.close();
  }
});
