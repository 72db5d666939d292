import type { BrowserContext, Page } from '@playwright/test';

/** CSS selectors of what a load waits for, by mark name. */
export const MARKS = {
  signIn: '[data-testid="login.email"]',
  lock: '[data-testid="pin.key.1"]',
  // Today keys each tile "today.<id>", and ids start with a digit; its other keys do not.
  todayTile: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => `[data-testid^="today.${digit}"]`).join(','),
} as const;

export type MarkName = keyof typeof MARKS | 'lastInput';
export type Marks = Partial<Record<MarkName, number>>;

/**
 * Runs in the page before its own scripts: records when each mark's element first enters the page
 * and when the user last pressed a key or a button, in milliseconds since the navigation started.
 * Kept as plain text: the TypeScript runner would add helpers to a function that the page lacks.
 */
const RECORD_MARKS = `(() => {
  const marks = {};
  window.benchMarks = marks;
  const pending = new Map(Object.entries(${JSON.stringify(MARKS)}));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (document.querySelector(selector)) {
        marks[name] = performance.now();
        pending.delete(name);
      }
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  const input = () => { marks.lastInput = performance.now(); };
  addEventListener('pointerup', input, true);
  addEventListener('keydown', input, true);
})();`;

/** Session storage to start with, and the marks. Both run again at every navigation of the context. */
export async function prepareContext(context: BrowserContext, storage: [string, string][]): Promise<void> {
  const entries = JSON.stringify(storage);
  await context.addInitScript(`for (const [key, value] of ${entries}) sessionStorage.setItem(key, value);`);
  await context.addInitScript(RECORD_MARKS);
}

export async function waitForMark(page: Page, name: MarkName, timeoutMs = 60_000): Promise<number> {
  await page.waitForFunction(
    `window.benchMarks && window.benchMarks[${JSON.stringify(name)}] !== undefined`,
    null,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return readMarks(page).then((marks) => marks[name]!);
}

export function readMarks(page: Page): Promise<Marks> {
  return page.evaluate('({ ...window.benchMarks })') as Promise<Marks>;
}
