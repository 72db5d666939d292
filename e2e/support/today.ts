import { expect, type Page } from '@playwright/test';

/**
 * Waits for the day's video card of the demo clinic's Today. It arrives on its own request and
 * moves the agenda's tiles down, so a journey that taps a tile waits for it first.
 */
export async function awaitVideoCard(page: Page): Promise<void> {
  await expect(page.getByTestId('today.video')).toBeVisible();
}

/**
 * Calls in the first patient who has arrived on Today: the tile's action opens a new consultation.
 * Gives the tile's id and the consultation's uuid.
 */
export async function callInFirstArrived(page: Page): Promise<{ tileId: string; uuid: string }> {
  const waiting = page.getByRole('button', { name: /, stare A sosit(,|$)/ }).first();
  await expect(waiting).toBeVisible();
  const tileId = (await waiting.getAttribute('data-testid'))!;
  await page.getByTestId(`${tileId}.action`).click();
  await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
  return { tileId, uuid: page.url().split('/').at(-1)! };
}
