import type { Page } from '@playwright/test';

import { UNTHROTTLED_FRAMES } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { withComponentPage } from '../support/componentPage';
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
  const options = {
    entry: 'bench/vet/examPanelEntry.tsx',
    title: 'the exam panel page',
    url: PAGE_URL,
    viewport: { width: 412, height: 915 },
    recordKeys: true,
    chromiumArgs: UNTHROTTLED_FRAMES,
  };
  return withComponentPage(options, async ({ page, evaluate, assertNoErrors }) => {
    await evaluate('globalThis.benchExamPanel()');
    await page.waitForSelector(SELECTOR.tile);
    assertNoErrors('to draw the panel');
    await checkTileReacts(page);
    console.log(`Typing ${KEYS} keys into the temperature tile and a bare field, in turn…`);
    const times = await loadsInTurn<Field, number>(['tile', 'field', 'plain'], ROUNDS, (field) =>
      typingInto(page, field),
    );
    assertNoErrors('while timing');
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
  });
}
