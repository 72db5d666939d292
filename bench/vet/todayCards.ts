import type { Browser, Route } from '@playwright/test';

import type { BenchClinic } from '../browser/benchClinic';
import { PAGE_OPTIONS } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { prepareContext, waitForMark } from '../browser/pageMarks';
import { BENCH_PIN, tabSessionEntries } from '../browser/tabSession';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const APPOINTMENTS = 40;
const ROUNDS = { measured: 7, warmups: 1 };
const TARGET_RATIO = 1.3;

type Case = 'cards' | 'plain';

/**
 * Runs in the page: once the day's agenda and veterinary answers have both arrived, records the
 * first frame in which every tile drawn with an entry of the day has its card under it (without
 * entries: in which a tile is drawn). Plain text: the TypeScript runner would add helpers the page
 * lacks.
 */
function recordCardsDone(withEntries: readonly number[]): string {
  return `(() => {
  const entries = new Set(${JSON.stringify(withEntries)});
  const state = { arrival: null, done: null };
  window.benchCards = state;
  const arrived = () => {
    const ends = performance.getEntriesByType('resource')
      .filter((entry) => /\\/agenda$|\\/vet\\/today$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.responseEnd);
    return ends.length >= 2 ? Math.max(...ends) : null;
  };
  const frame = () => {
    state.arrival = state.arrival ?? arrived();
    if (state.arrival !== null) {
      const tiles = [...document.querySelectorAll('[data-testid^="today."]')]
        .map((element) => /^today\\.(\\d+)$/.exec(element.getAttribute('data-testid')))
        .filter((match) => match !== null)
        .map((match) => Number(match[1]));
      const carded = tiles.filter((id) => entries.has(id));
      if (tiles.length > 0 && carded.every((id) => document.querySelector('[data-testid="today.vet.' + id + '"]'))) {
        state.done = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

async function dayEntries(clinic: BenchClinic, token: string, dayKey: string): Promise<number[]> {
  const answer = await fetch(`${clinic.url}/api/mobile/v1/vet/today?date=${dayKey}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`the day's veterinary data answered ${answer.status}`);
  const { items } = (await answer.json()) as { items: { id: unknown }[] };
  return items.map((item) => Number(item.id));
}

/** Milliseconds from the day's answers to the last card drawn, on a cold page of Today. */
async function cardsLoad(
  browser: Browser,
  clinic: BenchClinic,
  storage: [string, string][],
  entries: readonly number[],
  which: Case,
): Promise<number> {
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await prepareContext(context, storage);
    await context.addInitScript(recordCardsDone(which === 'cards' ? entries : []));
    // Both cases pass the day's veterinary answer through the same hands; the plain one empties it.
    await context.route(/\/vet\/today\?/, async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: which === 'cards' ? body : { ...body, items: [] } });
    });
    const page = await context.newPage();
    await page.goto(clinic.url, { waitUntil: 'commit' });
    await waitForMark(page, 'lock');
    for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
    await page.waitForFunction('window.benchCards && window.benchCards.done !== null', null, {
      timeout: 60_000,
      polling: 50,
    });
    const { arrival, done } = (await page.evaluate('({ ...window.benchCards })')) as {
      arrival: number;
      done: number;
    };
    if (which === 'cards' && (await page.locator('[data-testid^="today.vet."]').count()) === 0)
      throw new Error('Today drew no veterinary card');
    return done - arrival;
  } finally {
    await context.close();
  }
}

/** `vet.todayCards`: Today of a full day with its animals' cards against the same day without them. */
export async function todayCardsFigures(browser: Browser, clinic: BenchClinic): Promise<Figure[]> {
  const dayKey = new Intl.DateTimeFormat('en-CA', { timeZone: PAGE_OPTIONS.timezoneId }).format(new Date());
  console.log(`Opening Today of ${APPOINTMENTS} appointments with and without the animals' cards, in turn…`);
  const times = await loadsInTurn<Case, number>(['cards', 'plain'], ROUNDS, async (which) => {
    await clinic.seed({ appointmentsToday: APPOINTMENTS, patients: APPOINTMENTS });
    const token = await clinic.signIn();
    const entries = await dayEntries(clinic, token, dayKey);
    if (entries.length < APPOINTMENTS)
      throw new Error(`the day holds ${entries.length} veterinary entries, not ${APPOINTMENTS}`);
    const storage = await tabSessionEntries({ port: clinic.port, token });
    return cardsLoad(browser, clinic, storage, entries, which);
  });
  const cards = median(times.get('cards')!);
  const plain = median(times.get('plain')!);
  return [
    { name: 'vet.todayCards.loads', value: ROUNDS.measured, unit: 'page loads per case, medians' },
    { name: 'vet.todayCards.cards', value: cards, unit: 'ms from the answers to the last card drawn' },
    { name: 'vet.todayCards.plain', value: plain, unit: 'ms from the answers to the tiles drawn' },
    { name: 'vet.todayCards', value: cards / plain, unit: 'x the day without cards', atMost: TARGET_RATIO },
  ];
}
