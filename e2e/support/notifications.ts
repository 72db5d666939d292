import type { Page } from '@playwright/test';

import { expect } from './test';

/** From a signed-in page to the notifications list, through the More tab. */
export async function openNotificationsFromMore(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /^Mai mult/ })
    .first()
    .click();
  await page.getByTestId('more.notifications').click();
  await expect(page).toHaveURL(/\/more\/notifications$/);
}
