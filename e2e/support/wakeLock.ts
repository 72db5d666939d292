import type { Page } from '@playwright/test';

/** Headless Chromium grants no screen wake lock: a stand-in records what the app asks of it. */
export async function recordWakeLock(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { wakeLockAsked: asked });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          asked.push('on');
          const sentinel = new EventTarget();
          return Object.assign(sentinel, {
            released: false,
            release: async () => {
              asked.push('off');
              sentinel.dispatchEvent(new Event('release'));
            },
          });
        },
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { wakeLockAsked: string[] }).wakeLockAsked);
}
