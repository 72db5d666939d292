import type { Browser } from '@playwright/test';

import type { BenchClinic } from '../browser/benchClinic';
import { PAGE_OPTIONS } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import type { Figure } from '../support/report';
import { median } from '../support/timing';
import { unlockedPage } from './animalFigures';

const ROUNDS = { measured: 7, warmups: 1 };
const TARGET = 1.5;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const CASES = {
  long: { items: 60, history: 200 },
  short: { items: 3, history: 3 },
} as const;
type Case = keyof typeof CASES;

/**
 * Runs in the page: from the Preventive tab's tap to the frame with its first screen painted (the
 * counters and a card with its Administer). Plain text: the TypeScript runner would add helpers
 * the page lacks.
 */
const RECORD_TAB = `(() => {
  const state = { tapped: null, done: null };
  window.benchPreventive = state;
  const frame = () => {
    if (document.querySelector('[data-testid="prev.pill.overdue"]')
        && document.querySelector('[data-testid^="prev.administer."]')) {
      state.done = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  addEventListener('pointerup', (event) => {
    const tab = event.target instanceof Element && event.target.closest('[data-testid="chart.tab.preventiv"]');
    if (tab && state.tapped === null) { state.tapped = performance.now(); requestAnimationFrame(frame); }
  }, true);
})();`;

/** Milliseconds from the Preventive tab tapped on Rex's chart to its first screen painted. */
async function tabLoad(browser: Browser, clinic: BenchClinic, which: Case): Promise<number> {
  const { items, history } = CASES[which];
  await clinic.control('/__test/vet', { preventive: { items, history } });
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await context.addInitScript(RECORD_TAB);
    const page = await unlockedPage(clinic, context);
    // Followed as a link inside the app: the chart opens on its overview.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/chart/${REX}`);
    await page.waitForSelector('[data-testid="vet.summary.profile"]', { timeout: 60_000 });
    await page.click('[data-testid="chart.tab.preventiv"]');
    await page.waitForFunction('window.benchPreventive.done !== null', null, {
      timeout: 60_000,
      polling: 50,
    });
    // The screen is full: a short plan shows all its cards, a long one as many as fit.
    const cards = await page.locator('[data-testid^="prev.administer."]').count();
    if (cards < Math.min(items, 3))
      throw new Error(`the tab offered ${cards} administrations of ${items} items`);
    const { tapped, done } = (await page.evaluate('({ ...window.benchPreventive })')) as {
      tapped: number | null;
      done: number;
    };
    if (tapped === null) throw new Error('the Preventive tab was painted before it was tapped');
    return done - tapped;
  } finally {
    await context.close();
  }
}

/** `vet.preventiveTab`: the tab tapped to its first screen painted, 60 items and 200 administrations against 3 and 3. */
export async function preventiveTabFigures(browser: Browser, clinic: BenchClinic): Promise<Figure[]> {
  console.log('Opening a long and a short preventive plan, in turn…');
  const loads = await loadsInTurn<Case, number>(['long', 'short'], ROUNDS, (which) =>
    tabLoad(browser, clinic, which),
  );
  // The demo's own plans again for whatever runs next.
  const reset = await fetch(`${clinic.url}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the clinic refused its reset: ${reset.status}`);
  const [long, short] = [median(loads.get('long')!), median(loads.get('short')!)];
  return [
    {
      name: 'vet.preventiveTab.long',
      value: long,
      unit: 'ms from the tap to the first screen of 60 items and 200 administrations',
    },
    {
      name: 'vet.preventiveTab.short',
      value: short,
      unit: 'ms from the tap to 3 items and 3 administrations painted',
    },
    { name: 'vet.preventiveTab', value: long / short, unit: 'x the short plan', atMost: TARGET },
  ];
}
