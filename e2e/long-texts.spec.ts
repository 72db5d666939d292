import type { Page, Route } from '@playwright/test';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

/** Some 20 KB of words, as a clinic that stores whole letters in its name fields would answer. */
const FILLER = ` ${'Observație lungă despre pacient, '.repeat(620)}`.slice(0, 20 * 1024);

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A text a person wrote or reads (a name, a note, a title): not an id, a code, a key or a date. */
const isFreeText = (value: string) =>
  !ISO_DATE.test(value) && (/^\p{Lu}/u.test(value) || /\s/.test(value.trim()));

function lengthen(value: unknown): unknown {
  if (typeof value === 'string') return isFreeText(value) ? value + FILLER : value;
  if (Array.isArray(value)) return value.map(lengthen);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, lengthen(item)]));
  return value;
}

const SCREENS = /\/api\/mobile\/v1\/(agenda|patients|messages|cashier)(\/|\?|$)/;

/** Every free text of the screens' answers comes 20 KB longer. */
async function lengthenAnswers(page: Page): Promise<void> {
  await page.route(
    (url) => SCREENS.test(url.pathname + url.search),
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response });
      await route.fulfill({ response, json: lengthen(await response.json()) });
    },
  );
}

const TAIL = FILLER.slice(-24).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An element that shows one of the lengthened texts whole, to its last character. */
const wholeText = (page: Page) =>
  page
    .getByText(new RegExp(`${TAIL}$`))
    .filter({ visible: true })
    .first();

/** A list's first row shows its texts clipped: a few lines, never the 20 KB. */
async function clippedRow(page: Page, testId: RegExp) {
  const row = page.getByTestId(testId).first();
  await expect(row).toBeVisible();
  await expect(row).toContainText('Observație');
  expect((await row.innerText()).length).toBeLessThan(3_000);
  return row;
}

async function openTab(page: Page, name: RegExp) {
  await page.getByRole('tab', { name }).first().click();
}

test.beforeEach(async ({ page }) => lengthenAnswers(page));

test('Today and the patients list show 20 KB texts clipped, and the detail shows them whole', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  const tile = await clippedRow(page, /^today\.\d+$/);
  await tile.click();
  await expect(wholeText(page)).toBeVisible();
  // A phone opens the appointment as a page of its own; a tablet beside the day.
  if (testInfo.project.name === 'phone') await page.getByRole('button', { name: 'Înapoi' }).click();

  await openTab(page, /Pacienți/);
  const patient = await clippedRow(page, /^patient\.tile\./);
  await patient.click();
  await expect(page.getByTestId('chart.header').last()).toBeVisible();
  expect((await page.getByTestId('chart.title').last().innerText()).length).toBeLessThan(500);
  await expect(wholeText(page)).toBeVisible();
});

test('the conversations and the cashier’s day show 20 KB texts clipped, the thread and the chart whole', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openTab(page, /Mesaje/);
  const conversation = await clippedRow(page, /^msg\.tile\./);
  await conversation.click();
  await expect(page.getByTestId('msg.thread')).toBeVisible();
  await expect(
    page
      .getByTestId('msg.thread')
      .getByText(new RegExp(`${TAIL}$`))
      .first(),
  ).toBeVisible();

  await openTab(page, /Casierie/);
  const payment = await clippedRow(page, /^cashier\.payment\./);
  await payment.click();
  await expect(page.getByTestId('chart.header').last()).toBeVisible();
  await expect(wholeText(page)).toBeVisible();
});
