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
 * Runs in the page: the frame in which the tab's first screen (the counters and the first card
 * with its Administer) is painted after the plan's answer arrived. Plain text: the TypeScript
 * runner would add helpers the page lacks.
 */
const RECORD_TAB = `(() => {
  const state = { asked: null, arrival: null, done: null };
  window.benchPreventive = state;
  const frame = () => {
    if (state.asked !== null && state.arrival === null) {
      const entry = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= state.asked && new URL(e.name).pathname.endsWith('/preventive'))
        .pop();
      if (entry) state.arrival = entry.responseEnd;
    }
    if (state.arrival !== null && document.querySelector('[data-testid="prev.pill.overdue"]')
        && document.querySelector('[data-testid^="prev.administer."]')) {
      state.done = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Milliseconds from the plan's answer to Rex's Preventive tab painted with its cards and history. */
async function tabLoad(browser: Browser, clinic: BenchClinic, which: Case): Promise<number> {
  const { items, history } = CASES[which];
  await clinic.control('/__test/vet', { preventive: { items, history } });
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await context.addInitScript(RECORD_TAB);
    const page = await unlockedPage(clinic, context);
    await page.evaluate(`window.benchPreventive.asked = performance.now()`);
    // Followed as a link inside the app: the chart opens on its Preventive tab.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/chart/${REX}?tab=preventiv`);
    await page.waitForFunction('window.benchPreventive.done !== null', null, {
      timeout: 60_000,
      polling: 50,
    });
    const cards = await page.locator('[data-testid^="prev.administer."]').count();
    if (cards < Math.min(items, 4))
      throw new Error(`the tab offered ${cards} administrations of ${items} items`);
    const { arrival, done } = (await page.evaluate('({ ...window.benchPreventive })')) as {
      arrival: number | null;
      done: number;
    };
    if (arrival === null) throw new Error('the plan was drawn before its answer was seen');
    return done - arrival;
  } finally {
    await context.close();
  }
}

/** `vet.preventiveTab`: the plan's answer to the tab painted, 60 items and 200 administrations against 3 and 3. */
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
      unit: 'ms from the answer to the first screen of 60 items and 200 administrations',
    },
    {
      name: 'vet.preventiveTab.short',
      value: short,
      unit: 'ms from the answer to 3 items and 3 administrations painted',
    },
    { name: 'vet.preventiveTab', value: long / short, unit: 'x the short plan', atMost: TARGET },
  ];
}
