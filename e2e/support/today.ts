import { expect, type Page } from '@playwright/test';

/**
 * Waits for the day's video card of the demo clinic's Today. It arrives on its own request and
 * moves the agenda's tiles down, so a journey that taps a tile waits for it first.
 */
export async function awaitVideoCard(page: Page): Promise<void> {
  await expect(page.getByTestId('today.video')).toBeVisible();
}
