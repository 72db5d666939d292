import { expect, type Page } from '@playwright/test';

/** Switches the signed-in app to English through its settings, as a user would. */
export async function switchToEnglish(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /Mai mult|More/ })
    .first()
    .click();
  await page.getByTestId('more.settings').click();
  await page.getByTestId('settings.language').click();
  await page.getByTestId('settings.language.en').click();
  await expect(page.getByText('Phone notifications')).toBeVisible();
}
