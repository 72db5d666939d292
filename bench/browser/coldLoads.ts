import type { Browser, Page } from '@playwright/test';

import { PAGE_OPTIONS } from './chromium';
import { prepareContext, readMarks, waitForMark } from './pageMarks';
import { BENCH_PIN } from './tabSession';

/** Opens the app in a context of its own: no cache, no storage but the given session. */
async function withColdPage<T>(
  browser: Browser,
  url: string,
  storage: [string, string][],
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await prepareContext(context, storage);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await work(page);
  } finally {
    await context.close();
  }
}

/** The lock page comes first at every start of a user with a PIN; the PIN is typed on its keypad. */
async function unlock(page: Page): Promise<number> {
  const shown = await waitForMark(page, 'lock');
  for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
  return shown;
}

/** Milliseconds from the start of the navigation to the sign-in page of a signed-out user. */
export function signedOutLoad(browser: Browser, url: string, storage: [string, string][]): Promise<number> {
  return withColdPage(browser, url, storage, (page) => waitForMark(page, 'signIn'));
}

/**
 * The paths of the scripts the page had fetched by the time the sign-in page showed: the entry
 * and whatever chunks the router loaded on the way, not those it loads later.
 */
export function scriptsBeforeSignIn(
  browser: Browser,
  url: string,
  storage: [string, string][],
): Promise<string[]> {
  return withColdPage(browser, url, storage, async (page) => {
    const shown = await waitForMark(page, 'signIn');
    return page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= ${shown} && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname)`,
    ) as Promise<string[]>;
  });
}

export interface TodayLoad {
  /** From the start of the navigation to the lock page. */
  lock: number;
  /** From the start of the navigation to the first tile of Today, the PIN typed as soon as asked. */
  firstTile: number;
  /** From the last key of the PIN to the first tile. */
  afterUnlock: number;
}

export function unlockedTodayLoad(
  browser: Browser,
  url: string,
  storage: [string, string][],
): Promise<TodayLoad> {
  return withColdPage(browser, url, storage, async (page) => {
    const lock = await unlock(page);
    const firstTile = await waitForMark(page, 'todayTile');
    const { lastInput } = await readMarks(page);
    return { lock, firstTile, afterUnlock: firstTile - (lastInput ?? lock) };
  });
}

/** How long the page is left alone after the week is shown, so that its work has ended. */
const SETTLE_MS = 1500;

/**
 * The JS heap in use, after a full collection, once the week view shows the current week: the app
 * is unlocked, Calendar opened from its tab and the week chosen, all in one page as a user would.
 */
export function weekViewHeap(browser: Browser, url: string, storage: [string, string][]): Promise<number> {
  return withColdPage(browser, url, storage, async (page) => {
    await unlock(page);
    await page.getByRole('tab', { name: /Calendar/ }).click();
    const week = page.waitForResponse((answer) => /\/agenda\?.*view=week/.test(answer.url()) && answer.ok());
    await page.click('[data-testid="calendar.view.week"]');
    await week;
    await page.waitForSelector('[data-testid^="calendar.tile."]');
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  });
}

/**
 * Milliseconds from the arrival of the recent patients to the first row painted: the app is
 * unlocked and the Patients tab opened from its tab, as a user would.
 */
export function recentListRender(
  browser: Browser,
  url: string,
  storage: [string, string][],
): Promise<number> {
  return withColdPage(browser, url, storage, async (page) => {
    await unlock(page);
    await page.waitForSelector('[data-testid="today.scroll"]');
    const arrived = page.waitForResponse(
      (answer) => answer.url().endsWith('/patients/recent') && answer.ok(),
    );
    await page.getByRole('tab', { name: /Pacienți/ }).click();
    await arrived;
    const arrival = await page.evaluate(() => performance.now());
    await page.waitForSelector('[data-testid^="patient.tile."]');
    return (await page.evaluate(() => performance.now())) - arrival;
  });
}

/** Milliseconds from the tap on Messages to the inbox's first conversation tile, on a cold page. */
export function inboxFirstTile(browser: Browser, url: string, storage: [string, string][]): Promise<number> {
  return withColdPage(browser, url, storage, async (page) => {
    await unlock(page);
    await page.waitForSelector('[data-testid="today.scroll"]');
    const tapped = await page.evaluate(() => performance.now());
    await page
      .getByRole('tab', { name: /Mesaje/ })
      .first()
      .click();
    await page.waitForSelector('[data-testid^="msg.tile."]');
    return (await page.evaluate(() => performance.now())) - tapped;
  });
}

/** How many lines are ticked, one after another, in each page load of the checkout. */
const TICKS_PER_LOAD = 5;

/**
 * Milliseconds from a tick of an open line to the new total on the checkout's button, one per
 * tick: the app is unlocked and the checkout of the patient opened as a link inside the app would.
 */
export function checkoutTicks(
  browser: Browser,
  url: string,
  storage: [string, string][],
  patientUuid: string,
): Promise<number[]> {
  return withColdPage(browser, url, storage, async (page) => {
    await unlock(page);
    await page.waitForSelector('[data-testid="today.scroll"]');
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/checkout/${patientUuid}`);
    await page.waitForSelector('[data-testid^="checkout.line."]');
    const times: number[] = [];
    for (let tick = 0; tick < TICKS_PER_LOAD; tick++) {
      const before = await page.textContent('[data-testid="checkout.submit"]');
      const start = await page.evaluate(() => performance.now());
      await page.locator('[data-testid^="checkout.line."]').nth(tick).click();
      await page.waitForFunction(
        (shown) => document.querySelector('[data-testid="checkout.submit"]')?.textContent !== shown,
        before,
      );
      times.push((await page.evaluate(() => performance.now())) - start);
    }
    return times;
  });
}
