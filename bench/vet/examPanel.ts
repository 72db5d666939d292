import { build } from 'esbuild';
import type { Page } from '@playwright/test';

import { launchChromium, UNTHROTTLED_FRAMES } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { RECORD_KEYS } from '../browser/keyToFrame';
import { REPO_ROOT } from '../support/paths';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = { measured: 9, warmups: 2 };
// An even count: "3" then Backspace, so each round starts from the same "39".
const KEYS = 30;
const TARGET_RATIO = 1.5;
const PAGE_URL = 'http://exam-bench.localhost/';

type Field = 'tile' | 'field' | 'plain';
const SELECTOR: Record<Field, string> = {
  tile: '[data-testid="exam.temp_c"]',
  field: '[data-testid="bench.field"]',
  plain: '[data-testid="bench.plain"]',
};

/** A page of the app's components as the web build renders them: react-native-web, the web files first. */
export async function bundleEntry(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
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
    // The app's code reads a few more settings from the environment than the ones defined above.
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
  });
  return result.outputFiles[0].text;
}

const caption = (page: Page) =>
  page.evaluate(() => {
    const tile = document.querySelector('[data-testid="exam.vital.temp_c"]') as HTMLElement;
    const text = document.querySelector('[data-testid="exam.vital.temp_c.caption"]')?.textContent;
    return `${text} ${getComputedStyle(tile).borderTopWidth}`;
  });

/** The key that takes the tile out of its range must show it: caption and border, in that frame. */
async function checkTileReacts(page: Page): Promise<void> {
  await page.click(SELECTOR.tile);
  const before = await caption(page);
  await page.keyboard.press('3');
  const after = await caption(page);
  await page.keyboard.press('Backspace');
  if (before !== '38–39,2 · în interval 1px' || after !== '38–39,2 · peste interval 2px')
    throw new Error(`the temperature tile read "${before}", then "${after}"`);
}

/** The median key-to-frame of `KEYS` keys into one field. */
async function typingInto(page: Page, field: Field): Promise<number> {
  await page.click(SELECTOR[field]);
  await page.evaluate('window.keyToFrame.length = 0');
  for (let key = 0; key < KEYS; key++)
    await page.keyboard.press(key % 2 === 0 ? '3' : 'Backspace', { delay: 20 });
  await page.waitForFunction(`window.keyToFrame.length >= ${KEYS}`);
  const value = await page.inputValue(SELECTOR[field]);
  if (value !== '39') throw new Error(`the ${field} field holds "${value}" after the keys`);
  return median((await page.evaluate('window.keyToFrame')) as number[]);
}

/**
 * `vet.examVitalKeystroke`: a key in the exam's temperature tile, to the frame that shows its value,
 * colour and caption, against a key in a bare `TextInput` on the same page: Paper's, the control
 * the tile is drawn with, so that the ratio is what the tile and the panel add to the field. The
 * tiles subscribe to their own vital, so the other cards must not draw again on each key. React
 * Native's own field is timed too, without a target: Paper's field alone costs about twice as much.
 */
export async function examPanelFigures(): Promise<Figure[]> {
  console.log('Bundling the exam panel page…');
  const script = await bundleEntry('bench/vet/examPanelEntry.tsx');
  const browser = await launchChromium(UNTHROTTLED_FRAMES);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(RECORD_KEYS);
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    if (errors.length > 0) throw new Error(`the page did not load: ${errors.join('; ')}`);
    await page.evaluate('globalThis.benchExamPanel()');
    await page.waitForSelector(SELECTOR.tile);
    if (errors.length > 0) throw new Error(`the page did not load: ${errors.join('; ')}`);
    await checkTileReacts(page);
    console.log(`Typing ${KEYS} keys into the temperature tile and a bare field, in turn…`);
    const times = await loadsInTurn<Field, number>(['tile', 'field', 'plain'], ROUNDS, (field) =>
      typingInto(page, field),
    );
    console.log('renders', await page.evaluate('JSON.stringify([globalThis.rc, globalThis.rr])'));
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    const tile = median(times.get('tile')!);
    const field = median(times.get('field')!);
    const plain = median(times.get('plain')!);
    return [
      { name: 'vet.examVitalKeystroke.keys', value: KEYS, unit: 'keys per field and round' },
      { name: 'vet.examVitalKeystroke.tile', value: tile, unit: 'ms key to frame (temperature tile)' },
      { name: 'vet.examVitalKeystroke.field', value: field, unit: 'ms key to frame (bare Paper TextInput)' },
      { name: 'vet.examVitalKeystroke.plain', value: plain, unit: 'ms key to frame (bare native TextInput)' },
      {
        name: 'vet.examVitalKeystroke',
        value: tile / field,
        unit: 'x (tile to the bare field of its kind)',
        atMost: TARGET_RATIO,
      },
      { name: 'vet.examVitalKeystroke.vsPlain', value: tile / plain, unit: 'x (tile to the native field)' },
    ];
  } finally {
    await browser.close();
  }
}
