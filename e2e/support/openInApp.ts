import type { Page } from '@playwright/test';

/**
 * Goes to a location inside the running app, as a link followed inside it would: the session and
 * its unlocked state stay, where `page.goto` would start the app again behind its PIN.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
