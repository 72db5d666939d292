import type { Page } from '@playwright/test';

import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';
import { startBenchClinic } from './benchClinic';
import { launchChromium, PAGE_OPTIONS } from './chromium';
import { loadsInTurn } from './inTurn';
import { prepareContext, waitForMark } from './pageMarks';
import { BENCH_PIN, tabSessionEntries } from './tabSession';

/** A signature pad on the page: its box and the button that clears it. */
export interface PadSelectors {
  readonly pad: string;
  readonly clear: string;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HELD_STROKES = 40;
const POINTS = 100;
const MOVES = 100;
const ROUNDS = { measured: 3, warmups: 1 };
const TARGET_RATIO = 2;

/** Each stroke in a row of its own. */
const rowY = (box: Box, row: number) => box.y + 20 + ((row * 7) % Math.max(1, box.height - 40));

/** One stroke of `points` moves across the pad, each its own mouse move; the button stays down. */
async function stroke(page: Page, box: Box, row: number, points: number) {
  const y = rowY(box, row);
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let i = 1; i <= points; i++)
    await page.mouse.move(box.x + 20 + (i * (box.width - 40)) / points, y + (i % 5));
}

/**
 * Draws the strokes the pad holds before the measured one. The browser hands the page one mouse
 * move a frame, so these take a while; only the measured moves are timed.
 */
async function holdStrokes(page: Page, box: Box, held: number): Promise<void> {
  for (let row = 0; row < held; row++) {
    const y = rowY(box, row);
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, y + 4, { steps: POINTS });
    await page.mouse.up();
  }
}

/**
 * Milliseconds from the first of `MOVES` pointer moves to the frame after the last one, on a pad
 * that already holds `held` strokes of `POINTS` points.
 */
async function drawTime(page: Page, selectors: PadSelectors, held: number): Promise<number> {
  await page.click(selectors.clear);
  const box = (await page.locator(selectors.pad).boundingBox())!;
  await holdStrokes(page, box, held);
  // The strokes must be on the pad, or the two cases would time the same thing.
  const drawn = await page.locator(`${selectors.pad} path`).count();
  if (drawn !== held) throw new Error(`the pad shows ${drawn} strokes, not ${held}`);
  const start = (await page.evaluate('performance.now()')) as number;
  await stroke(page, box, held, MOVES);
  const end = (await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))',
  )) as number;
  await page.mouse.up();
  return end - start;
}

export interface PadBenchmark {
  readonly title: string;
  /** The figures' prefix, e.g. "signature.draw". */
  readonly figure: string;
  /** The app's address of the page holding the pad. */
  readonly path: string;
  readonly selectors: PadSelectors;
  /** What brings the pad on screen once the page is open. */
  readonly reachPad?: (page: Page) => Promise<void>;
}

/**
 * Draws `MOVES` moves on an empty pad and on one holding `HELD_STROKES` strokes, in turn, in the
 * unlocked app; the figure is the ratio of the two medians.
 */
export function runPadBenchmark({ title, figure, path, selectors, reachPad }: PadBenchmark): void {
  runBenchmark(title, async () => {
    ensureWebBuild();
    const clinic = await startBenchClinic();
    const browser = await launchChromium();
    try {
      const storage = await tabSessionEntries({ port: clinic.port, token: await clinic.signIn() });
      const context = await browser.newContext(PAGE_OPTIONS);
      await prepareContext(context, storage);
      const page = await context.newPage();
      await page.goto(clinic.url);
      await waitForMark(page, 'lock');
      for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
      await page.waitForSelector('[data-testid="today.scroll"]');
      await page.evaluate(
        `window.history.pushState(null, '', '${path}'); window.dispatchEvent(new PopStateEvent('popstate'));`,
      );
      await reachPad?.(page);
      await page.waitForSelector(selectors.pad);
      await page.locator(selectors.pad).scrollIntoViewIfNeeded();
      console.log(`Drawing ${MOVES} moves on an empty pad and on one of ${HELD_STROKES} strokes, in turn…`);
      const times = await loadsInTurn([0, HELD_STROKES], ROUNDS, (held) => drawTime(page, selectors, held));
      const empty = median(times.get(0)!);
      const full = median(times.get(HELD_STROKES)!);
      return [
        { name: `${figure}.rounds`, value: ROUNDS.measured, unit: 'rounds per case, medians' },
        { name: `${figure}.empty`, value: empty, unit: `ms for ${MOVES} moves on an empty pad` },
        {
          name: `${figure}.held${HELD_STROKES}`,
          value: full,
          unit: `ms for ${MOVES} moves over ${HELD_STROKES} strokes of ${POINTS} points`,
        },
        {
          name: figure,
          value: full / empty,
          unit: `x (${HELD_STROKES} strokes to none)`,
          atMost: TARGET_RATIO,
        },
      ];
    } finally {
      await browser.close();
      await clinic.stop();
    }
  });
}
