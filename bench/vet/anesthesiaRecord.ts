import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { launchChromium, UNTHROTTLED_FRAMES } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { RECORD_KEYS } from '../browser/keyToFrame';
import { REPO_ROOT } from '../support/paths';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const PAGE_URL = 'http://anesthesia-bench.localhost/';
const ROUNDS = { measured: 10, warmups: 2 };
const SERIES_PER_MOUNT = 5;
const KEYS_PER_MOUNT = 6;
const SERIES_TARGET = 1.5;
const KEYSTROKE_TARGET = 1.3;
const FULL = 120;
const FLOOR = 3;

type Case = 'full' | 'floor';
const ROWS: Record<Case, number> = { full: FULL, floor: FLOOR };

/** The page's components as the web build renders them: react-native-web, the web files first. */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: ['bench/vet/anesthesiaEntry.tsx'],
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
    // Expo's modules read other settings from `process.env` than the ones defined above.
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
  });
  return result.outputFiles[0].text;
}

const call = <T>(page: Page, run: string): Promise<T> => page.evaluate(run) as Promise<T>;
const bench = (expression: string) => `globalThis.benchAnesthesia.${expression}`;

async function mounted(page: Page, which: Case): Promise<void> {
  await call(page, bench(`mount(${ROWS[which]})`));
  const shown = await call<number>(page, bench('shownRows()'));
  if (shown !== ROWS[which]) throw new Error(`the table drew ${shown} rows of ${ROWS[which]}`);
}

/** Keys typed into "FC", each from its press to the frame that shows it; and how often the panels redrew. */
async function keystrokes(page: Page): Promise<{ times: number[]; panelCommits: number }> {
  await page.focus('[data-testid="anesthesia.hr"]');
  await page.evaluate('window.keyToFrame = []');
  const before = await call<number>(page, bench('panelCommits()'));
  for (let k = 0; k < KEYS_PER_MOUNT; k++) {
    await page.keyboard.press(String((k % 9) + 1));
    await page.waitForFunction(`window.keyToFrame.length > ${k}`, null, { polling: 'raf' });
  }
  const times = await call<number[]>(page, 'window.keyToFrame.slice()');
  return { times, panelCommits: (await call<number>(page, bench('panelCommits()'))) - before };
}

/**
 * `vet.anesthesiaSeries` and `vet.anesthesiaKeystroke`: the tablet's record panels with 120 rows
 * against 3, mounted in turn in a page bundled from the app's components.
 */
export async function anesthesiaRecordFigures(): Promise<Figure[]> {
  console.log('Bundling the anaesthesia record page…');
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
    await page.addInitScript(RECORD_KEYS);
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    if (errors.length > 0) throw new Error(`the page did not load: ${errors.join('; ')}`);
    if (!(await call<boolean>(page, bench('isolated()'))))
      throw new Error('the page is not isolated: its clock reads to 100 µs');

    console.log(`Switching the chart's series and typing into FC, ${FULL} rows against ${FLOOR}, in turn…`);
    let redraws = 0;
    const results = await loadsInTurn<Case, { series: number[]; keys: number[] }>(
      ['full', 'floor'],
      ROUNDS,
      async (which) => {
        await mounted(page, which);
        const series: number[] = [];
        for (let k = 0; k < SERIES_PER_MOUNT; k++)
          series.push(await call<number>(page, bench('seriesRound()')));
        const typed = await keystrokes(page);
        redraws += typed.panelCommits;
        return { series, keys: typed.times };
      },
    );
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    const of = (which: Case, pick: (r: { series: number[]; keys: number[] }) => number[]) =>
      median(results.get(which)!.flatMap(pick));
    const seriesFull = of('full', (r) => r.series);
    const seriesFloor = of('floor', (r) => r.series);
    const keyFull = of('full', (r) => r.keys);
    const keyFloor = of('floor', (r) => r.keys);
    return [
      {
        name: 'vet.anesthesiaSeries.full',
        value: seriesFull,
        unit: `ms from the "T" chip to the chart (${FULL} rows)`,
      },
      { name: 'vet.anesthesiaSeries.floor', value: seriesFloor, unit: `ms (${FLOOR} rows)` },
      {
        name: 'vet.anesthesiaSeries',
        value: seriesFull / seriesFloor,
        unit: `x (${FULL} rows to ${FLOOR})`,
        atMost: SERIES_TARGET,
      },
      {
        name: 'vet.anesthesiaKeystroke.full',
        value: keyFull,
        unit: `ms from a key in FC to its frame (${FULL} rows)`,
      },
      { name: 'vet.anesthesiaKeystroke.floor', value: keyFloor, unit: `ms (${FLOOR} rows)` },
      {
        name: 'vet.anesthesiaKeystroke',
        value: keyFull / keyFloor,
        unit: `x (${FULL} rows to ${FLOOR})`,
        atMost: KEYSTROKE_TARGET,
      },
      {
        name: 'vet.anesthesiaKeystroke.panelRedraws',
        value: redraws,
        unit: 'commits of header, chart and rows for all the keys typed',
        atMost: 0,
      },
    ];
  } finally {
    await browser.close();
  }
}
