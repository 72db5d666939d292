/*
 * Checks the Today page from both sides: the order of its columns on the screen, and what a
 * check-in or a tap on a tile does. Tiles are found by their accessible name, which carries the
 * time range and the status, and then followed by test id. Column order is judged by comparing
 * vertical positions.
 */
import type { Page } from '@playwright/test';

import { JOURNEY_DAYS } from './support/journeyDays';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { awaitVideoCard } from './support/today';

/** The tiles of one status; their names read "09:00–09:30, <patient>, …, stare <status>". */
function tilesIn(page: Page, status: string) {
  // The ending "(,|$)" makes the status match as a whole: "Confirmat" does not match a longer word
  // that begins with it.
  return page.getByRole('button', {
    name: new RegExp(`^\\d\\d:\\d\\d–\\d\\d:\\d\\d, .*, stare ${status}(,|$)`),
  });
}

async function top(page: Page, testId: string): Promise<number> {
  // boundingBox gives null for an element that is not visible; the error then names the test id.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  return box.y;
}

async function todayColumnsJourney({ page, clinicUrl }: { page: Page; clinicUrl: string }): Promise<void> {
  await signInToToday(page, clinicUrl);
  await expect(page.getByTestId('today.mine')).toBeVisible();
  for (const column of ['inRoom', 'waiting', 'arriving', 'done'])
    await expect(page.getByTestId(`today.chip.${column}`)).toBeVisible();
  expect(await top(page, 'today.inRoom')).toBeLessThan(await top(page, 'today.waiting'));
  expect(await top(page, 'today.waiting')).toBeLessThan(await top(page, 'today.arriving'));
  // The doctor's own day only, until the whole clinic is asked for.
  await expect(page.getByText(/Dr\. Radu|Dr\. Elena|Dr\. Mihai/)).toHaveCount(0);
  await expect(page.getByTestId('today.next')).toBeVisible();
}

const TODAY_COLUMNS = 'Today shows the doctor’s day in its columns, the room first';

test(TODAY_COLUMNS, todayColumnsJourney);

for (const day of JOURNEY_DAYS) {
  test.describe(day.name, () => {
    test.use({ clinicNow: day.now });
    test(TODAY_COLUMNS, todayColumnsJourney);
  });
}

test('a check-in moves the tile to the waiting patients and reaches the clinic', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  const confirmed = tilesIn(page, 'Confirmat');
  await expect(confirmed.first()).toBeVisible();
  // The status locator is evaluated anew at each use, and after the check-in this tile no longer
  // matches "Confirmat". Keeping its id holds on to the same tile.
  const tileId = await confirmed.first().getAttribute('data-testid');
  expect(tileId).toMatch(/^today\.\d+$/);
  const tile = page.getByTestId(tileId!);

  await page.getByTestId(`${tileId}.action`).click();
  await expect(tile).toHaveAccessibleName(/stare A sosit/);
  await expect(page.getByTestId('notice.snackbar')).toContainText('A sosit');
  // Positions are read once without retrying, so this follows the checks that the status has
  // changed. Lying between the two headings means the tile is in the waiting column.
  const y = await top(page, tileId!);
  expect(y).toBeGreaterThan(await top(page, 'today.waiting'));
  expect(y).toBeLessThan(await top(page, 'today.arriving'));

  const log = (await (await page.request.get(`${clinicUrl}/__test/status-log`)).json()) as unknown;
  expect(JSON.stringify(log)).toContain(tileId!.slice('today.'.length));
});

test('a tap opens the appointment: as a page on a phone, beside the list on a tablet', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  const tileId = (await tilesIn(page, 'Programat').first().getAttribute('data-testid'))!;
  const tile = page.getByTestId(tileId);
  // The label begins with the range, so the part before the first comma is, for example,
  // "09:00–09:30".
  const range = (await tile.getAttribute('aria-label'))!.split(',')[0];
  await tile.click();
  if (testInfo.project.name === 'phone') {
    // The ending after the id accepts a query or nothing, so appointment 5 is not taken for 57.
    await expect(page).toHaveURL(new RegExp(`/appointments/${tileId.slice('today.'.length)}(\\?|$)`));
    await expect(page.getByTestId('appointment.sheet')).toContainText(range);
    await page.getByTestId('appointment.back').click();
    await expect(page).toHaveURL(/\/today$/);
  } else {
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByTestId('split.detail').getByTestId('appointment.sheet')).toContainText(range);
  }
});
