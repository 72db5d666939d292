/*
 * Times two interactions on the anaesthesia record page, switching the chart's series and typing
 * into the form, with a long record against a short one. Each visit mounts a record, checks its
 * row count, runs the series rounds and then types the keys, and the samples are pooled by case
 * into medians. The goals are set on the ratio of the two medians, so they limit how much the cost
 * grows with rows rather than the milliseconds themselves. Panel commits are summed beside the
 * times, and a single one misses that figure's goal.
 */
import type { Page } from '@playwright/test';

import { UNTHROTTLED_FRAMES } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { withComponentPage } from '../support/componentPage';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const PAGE_URL = 'http://anesthesia-bench.localhost/';
const ROUNDS = { measured: 10, warmups: 2 };
const SERIES_PER_MOUNT = 5;
const KEYS_PER_MOUNT = 6;
/**
 * Both targets are ratios of full to floor: medians of 12 ms and 10 ms give 1.2, which meets
 * either, and a ratio equal to the target still passes.
 */
const SERIES_TARGET = 1.5;
const KEYSTROKE_TARGET = 1.3;
const FULL = 120;
const FLOOR = 3;

type Case = 'full' | 'floor';
const ROWS: Record<Case, number> = { full: FULL, floor: FLOOR };

/**
 * `run` is source text evaluated in the page, and a promise it yields is awaited; `T` is only
 * asserted, not checked.
 */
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
  // Emptied for each mount, because the waits below count entries from zero.
  await page.evaluate('window.keyToFrame = []');
  // Read after the mount and the series rounds, so their own commits stay out of the difference.
  const before = await call<number>(page, bench('panelCommits()'));
  for (let k = 0; k < KEYS_PER_MOUNT; k++) {
    await page.keyboard.press(String((k % 9) + 1));
    // Key `k` must have its entry before the next is pressed, so no two timings overlap.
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
  const options = {
    entry: 'bench/vet/anesthesiaEntry.tsx',
    title: 'the anaesthesia record page',
    url: PAGE_URL,
    viewport: { width: 1280, height: 800 },
    isolated: true,
    recordKeys: true,
    chromiumArgs: UNTHROTTLED_FRAMES,
  };
  return withComponentPage(options, async ({ page, assertNoErrors }) => {
    console.log(`Switching the chart's series and typing into FC, ${FULL} rows against ${FLOOR}, in turn…`);
    // Adds up over every call of the callback, for both record sizes.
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
    assertNoErrors('while timing');
    // Pools the samples of all a case's kept mounts before taking the median, which throws if
    // there are none.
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
  });
}
