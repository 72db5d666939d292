import type { Browser, Page } from '@playwright/test';

import { withComponentPage } from '../support/componentPage';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const PAGE_URL = 'http://rx-bench.localhost/';
const ROUNDS = 9;
const WARMUPS = 2;
const KEYS = 20;
const LINES = 12;
const PRESCRIPTIONS = 150;
const KEYSTROKE_TARGET = 1.3;
const TAB_TARGET = 2;

/** The median of `KEYS` keys typed into the last line's dose, each to the frame that shows it. */
async function keystrokes(page: Page, lines: number): Promise<number> {
  await page.evaluate(
    (count) => (globalThis as unknown as { benchRxLines: (n: number) => void }).benchRxLines(count),
    lines,
  );
  const dose = page.locator(`[data-testid="rx.dose.${lines - 1}"]`);
  await dose.focus();
  await page.evaluate('window.keyToFrame.length = 0');
  for (let k = 0; k < KEYS; k++) await page.keyboard.press(k % 2 === 0 ? '5' : 'Backspace');
  await page.waitForFunction(`window.keyToFrame.length >= ${KEYS}`);
  if ((await dose.inputValue()) !== '0,1') throw new Error('the dose did not take the keys typed');
  return median((await page.evaluate('window.keyToFrame')) as number[]);
}

async function tabLoad(page: Page, which: 'tab' | 'bare'): Promise<number> {
  return (await page.evaluate(
    ([w, count]) =>
      (globalThis as unknown as { benchRxTab: (w: string, n: number) => Promise<number> }).benchRxTab(
        w,
        count,
      ),
    [which, PRESCRIPTIONS] as const,
  )) as number;
}

/**
 * `vet.rxLineKeystroke`: a key in the dose of line 12 of 12 to the next frame, against the same in
 * a prescription of one line. `vet.rxTabRender`: the animal's tab of 150 prescriptions of four
 * lines and three withdrawals, from the answer to the first cards painted, against a bare list of
 * the 150 titles. Each round times every case in turn.
 */
export async function prescriptionFigures(browser: Browser): Promise<Figure[]> {
  const options = {
    browser,
    entry: 'bench/vet/rxBrowserEntry.tsx',
    title: 'the prescription page',
    url: PAGE_URL,
    viewport: { width: 412, height: 915 },
    recordKeys: true,
    alias: { 'expo-router': './bench/support/expoRouterStub.ts' },
  };
  return withComponentPage(options, async ({ page, assertNoErrors }) => {
    console.log(
      `Typing into 1 and ${LINES} lines, and drawing the tab of ${PRESCRIPTIONS}, ${ROUNDS} rounds in turn…`,
    );
    const times = { many: [] as number[], one: [] as number[], tab: [] as number[], bare: [] as number[] };
    for (let round = 0; round < WARMUPS + ROUNDS; round++) {
      const keep = round >= WARMUPS;
      const order = round % 2 === 0 ? ([LINES, 1] as const) : ([1, LINES] as const);
      for (const lines of order) {
        const time = await keystrokes(page, lines);
        if (keep) (lines === 1 ? times.one : times.many).push(time);
      }
      const tabs = round % 2 === 0 ? (['tab', 'bare'] as const) : (['bare', 'tab'] as const);
      for (const which of tabs) {
        const time = await tabLoad(page, which);
        if (keep) times[which].push(time);
      }
    }
    assertNoErrors('while timing');
    const many = median(times.many);
    const one = median(times.one);
    const tab = median(times.tab);
    const bare = median(times.bare);
    return [
      {
        name: 'vet.rxLineKeystroke.lines12',
        value: many,
        unit: 'ms from a key in line 12 of 12 to its frame',
      },
      { name: 'vet.rxLineKeystroke.lines1', value: one, unit: 'ms from a key in the only line to its frame' },
      { name: 'vet.rxLineKeystroke', value: many / one, unit: 'x one line', atMost: KEYSTROKE_TARGET },
      {
        name: 'vet.rxTabRender.tab',
        value: tab,
        unit: `ms from the answer to the first cards of ${PRESCRIPTIONS}`,
      },
      {
        name: 'vet.rxTabRender.bare',
        value: bare,
        unit: `ms from the answer to a bare list of ${PRESCRIPTIONS} titles`,
      },
      { name: 'vet.rxTabRender', value: tab / bare, unit: 'x the bare list', atMost: TAB_TARGET },
    ];
  });
}
