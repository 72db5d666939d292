import { basename, join } from 'node:path';

import { build } from 'esbuild';

import { launchChromium } from '../browser/chromium';
import { OUT_DIR, REPO_ROOT } from '../support/paths';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { perioFigures } from './perioFigures';

const ROUNDS = 15;
const WARMUPS = 3;
const TARGET_RATIO = 2;
const PAGE_URL = 'http://dental-bench.localhost/';

interface Round {
  chartMount: number;
  chartUpdate: number;
  floorMount: number;
  floorUpdate: number;
}

/** The page's script, and the font files it loads by their addresses under `fonts/`. */
interface PageBundle {
  readonly script: string;
  readonly fonts: ReadonlyMap<string, Uint8Array>;
}

/**
 * The page's components as the web build renders them: react-native-web, the web files first, and
 * the app's fonts as files of the page's own address, as the web build serves its assets.
 */
async function bundle(): Promise<PageBundle> {
  const result = await build({
    entryPoints: ['bench/dental/browserEntry.tsx'],
    absWorkingDir: REPO_ROOT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    outdir: OUT_DIR,
    publicPath: '/fonts/',
    assetNames: '[name]',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'file', '.webp': 'dataurl', '.atlasjson': 'text' },
    jsx: 'automatic',
  });
  const script = result.outputFiles.find((file) => file.path.endsWith('.js'));
  if (!script) throw new Error('the page was not bundled');
  const fonts = new Map(
    result.outputFiles
      .filter((file) => file.path.endsWith('.ttf'))
      .map((file) => [basename(file.path), file.contents]),
  );
  return { script: script.text, fonts };
}

// Mount and one change of the tablet's Both view of 32 teeth with five charted surfaces each,
// against the same number of plain paths, a round of each in turn.
runBenchmark('Odontogram in Chromium', async () => {
  console.log('Bundling the odontogram page…');
  const { script, fonts } = await bundle();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
    );
    await page.route(`${PAGE_URL}atlas.webp`, (route) =>
      route.fulfill({ contentType: 'image/webp', path: join(REPO_ROOT, 'assets/odontogram/atlas.webp') }),
    );
    await page.route(`${PAGE_URL}fonts/*`, (route) => {
      const file = fonts.get(basename(new URL(route.request().url()).pathname));
      return file
        ? route.fulfill({ contentType: 'font/ttf', body: Buffer.from(file) })
        : route.fulfill({ status: 404 });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    // The app draws nothing before its fonts are in; so neither side of a ratio is timed before.
    console.log(`Loading the app's ${fonts.size} font faces…`);
    await page.evaluate(() => (globalThis as unknown as { benchFonts: () => Promise<void> }).benchFonts());
    console.log(`Mounting and changing the Both view and the floor, ${ROUNDS} rounds in turn…`);
    const { shapes, results } = (await page.evaluate(
      ([rounds, warmups]) =>
        (globalThis as unknown as { benchDental: (r: number, w: number) => Promise<unknown> }).benchDental(
          rounds,
          warmups,
        ),
      [ROUNDS, WARMUPS],
    )) as { shapes: number; results: Round[] };
    // A page that failed to draw would time nothing but empty frames.
    if (errors.length > 0 || shapes === 0) throw new Error(`the page drew nothing: ${errors.join('; ')}`);
    const of = (pick: (round: Round) => number) => median(results.map(pick));
    const chartMount = of((r) => r.chartMount);
    const floorMount = of((r) => r.floorMount);
    const chartUpdate = of((r) => r.chartUpdate);
    const floorUpdate = of((r) => r.floorUpdate);
    const perio = await perioFigures(page, ROUNDS, WARMUPS);
    if (errors.length > 0) throw new Error(`the periodontal page failed: ${errors.join('; ')}`);
    return [
      {
        name: 'dental.odontogram.shapes',
        value: shapes,
        unit: 'drawn elements in the Both view and the floor',
      },
      { name: 'dental.odontogram.render', value: chartMount, unit: 'ms from mount to the painted frame' },
      { name: 'dental.odontogram.render.floor', value: floorMount, unit: 'ms' },
      {
        name: 'dental.odontogram.render.ratio',
        value: chartMount / floorMount,
        unit: 'x (Both view to the floor)',
        atMost: TARGET_RATIO,
      },
      {
        name: 'dental.odontogram.update',
        value: chartUpdate,
        unit: 'ms from one surface to the painted frame',
      },
      {
        name: 'dental.odontogram.update.floor',
        value: floorUpdate,
        unit: 'ms from one fill to the painted frame',
      },
      {
        name: 'dental.odontogram.update.ratio',
        value: chartUpdate / floorUpdate,
        unit: 'x (one surface charted to one fill changed)',
        atMost: TARGET_RATIO,
      },
      ...perio,
    ];
  } finally {
    await browser.close();
  }
});
