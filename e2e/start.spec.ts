/*
 * Checks that the root address, opened without signing in, redirects to onboarding.
 */
import { expect, test } from './support/test';

test('a fresh start leads to the page the session redirect chooses: onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
});
