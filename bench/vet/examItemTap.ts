import type { Page } from '@playwright/test';

import { UNTHROTTLED_FRAMES } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { withComponentPage, type ComponentPage } from '../support/componentPage';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = { measured: 9, warmups: 2 };
// Taps per page and round: "Abnormal", timed, then "Abnormal" again to empty the item.
const TAPS = 5;
const TARGET_RATIO = 1.5;
const PAGE_URL = 'http://exam-items-bench.localhost/';

type Case = 'large' | 'small';

/** The exam's size and the item tapped: one in the middle of the large exam. */
const CASES: Record<Case, { systems: number; items: number; target: string }> = {
  large: { systems: 12, items: 30, target: 's6i15' },
  small: { systems: 1, items: 3, target: 's0i1' },
};

const abnormal = (target: string) => `[data-testid="sheet.item.${target}.abnormal"]`;
const firstFinding = (target: string) => `[data-testid="sheet.item.${target}.f.0"]`;

const pageOptions = (which: Case) => ({
  entry: 'bench/vet/examItemTapEntry.tsx',
  title: `the exam by system page (${which})`,
  url: PAGE_URL,
  viewport: { width: 412, height: 915 },
});

/** Draws the case's exam on a page just opened, with every system open, ready to tap. */
async function prepare({ page, assertNoErrors }: ComponentPage, which: Case): Promise<void> {
  const { systems, items, target } = CASES[which];
  await page.evaluate(
    ([s, i]) => (globalThis as { benchExamItems?: (s: number, i: number) => void }).benchExamItems!(s, i),
    [systems, items] as const,
  );
  await page.waitForSelector('[data-testid="sheet.sectionToggle.s0"]');
  // Every system open, as a vet going through the whole exam has them.
  for (let s = 0; s < systems; s++) await page.click(`[data-testid="sheet.sectionToggle.s${s}"]`);
  await page.waitForSelector(abnormal(target));
  const shownItems = await page.locator('[data-testid$=".abnormal"]').count();
  if (shownItems !== systems * items) throw new Error(`the ${which} exam shows ${shownItems} items`);
  await page.evaluate((key) => Object.assign(window, { benchTarget: key }), target);
  assertNoErrors(`to draw the ${which} exam`);
}

/** The median press-to-findings of `TAPS` taps on the target's "Abnormal". */
async function tapping(page: Page, which: Case): Promise<number> {
  const { target } = CASES[which];
  await page.evaluate('window.benchTaps.length = 0');
  for (let tap = 0; tap < TAPS; tap++) {
    await page.click(abnormal(target));
    await page.waitForSelector(firstFinding(target));
    await page.waitForFunction(`window.benchTaps.length >= ${tap + 1}`);
    // The chosen segment tapped again empties the item, and its findings go (untimed).
    await page.click(abnormal(target));
    await page.waitForSelector(firstFinding(target), { state: 'detached' });
  }
  return median((await page.evaluate('window.benchTaps')) as number[]);
}

/**
 * `vet.examItemTap`: "Abnormal" tapped on an item of an exam of 12 systems × 30 items, all open, to
 * the frame that shows its findings, against the same tap in an exam of 1 system of 3 items. Each
 * item reads only its own finding, so the tap must cost the same whatever the exam's size.
 */
export async function examItemTapFigures(): Promise<Figure[]> {
  const options = { ...pageOptions('large'), chromiumArgs: UNTHROTTLED_FRAMES };
  const times = await withComponentPage(options, async (largePage) => {
    await prepare(largePage, 'large');
    // The small exam in the same Chromium, so that each round's taps meet the same moment of the machine.
    const browser = largePage.page.context().browser()!;
    return withComponentPage({ ...pageOptions('small'), browser }, async (smallPage) => {
      await prepare(smallPage, 'small');
      const pages = { large: largePage, small: smallPage };
      console.log(`Tapping "Abnormal" ${TAPS} times in the large and the small exam, in turn…`);
      const result = await loadsInTurn<Case, number>(['large', 'small'], ROUNDS, (which) =>
        tapping(pages[which].page, which),
      );
      largePage.assertNoErrors('while timing');
      smallPage.assertNoErrors('while timing');
      return result;
    });
  });
  const large = median(times.get('large')!);
  const small = median(times.get('small')!);
  return [
    { name: 'vet.examItemTap.large', value: large, unit: 'ms tap to findings (12 systems × 30 items)' },
    { name: 'vet.examItemTap.small', value: small, unit: 'ms tap to findings (1 system × 3 items)' },
    {
      name: 'vet.examItemTap',
      value: large / small,
      unit: 'x (large exam to small)',
      atMost: TARGET_RATIO,
    },
  ];
}
