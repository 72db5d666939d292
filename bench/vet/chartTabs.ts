import type { Browser, Route } from '@playwright/test';

import type { BenchClinic } from '../browser/benchClinic';
import { PAGE_OPTIONS } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { MARKS, prepareContext, waitForMark } from '../browser/pageMarks';
import { BENCH_PIN, tabSessionEntries } from '../browser/tabSession';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = { measured: 7, warmups: 1 };

interface TabCase {
  readonly tab: 'greutate' | 'identificare';
  /** The element whose drawing ends the load: the chart's line, the code's path. */
  readonly drawn: string;
  /** The animal's record as the case sends it. */
  readonly record: (detail: Record<string, unknown>) => Record<string, unknown>;
}

/** `count` weekly weighings up to the last one, oldest first, as the clinic lists them. */
function weighings(count: number): Record<string, unknown>[] {
  const start = Date.UTC(2016, 0, 4);
  return Array.from({ length: count }, (_, i) => ({
    measured_on: new Date(start + i * 7 * 86_400_000).toISOString().slice(0, 10),
    kg: Math.round((28 + 4 * Math.sin(i / 9) + (i % 5) / 10) * 10) / 10,
    bcs: 4 + (i % 3),
  }));
}

/** A code of `size` rows, with a deterministic fill as dense as a real one. */
function qrRows(size: number): string[] {
  return Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => ((r * 7 + c * 11 + r * c) % 3 === 0 ? '1' : '0')).join(''),
  );
}

const weightCase = (count: number): TabCase => ({
  tab: 'greutate',
  drawn: '[data-testid="weight.chart"] path',
  record: (detail) => ({ ...detail, weights: weighings(count) }),
});

const qrCase = (size: number): TabCase => ({
  tab: 'identificare',
  drawn: '[data-testid="vet.qr"] path',
  record: (detail) => ({
    ...detail,
    identification: { health_book: { series: 'CJ', number: '1', qr: qrRows(size) } },
  }),
});

/**
 * Runs in the page: records the first frame in which the element is drawn after the animal's
 * record has arrived. Plain text: the TypeScript runner would add helpers the page lacks.
 */
function recordDrawn(uuid: string, selector: string): string {
  return `(() => {
  const state = { arrival: null, done: null };
  window.benchTab = state;
  const frame = () => {
    if (state.arrival === null) {
      const entry = performance.getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.endsWith('/vet/animals/${uuid}'));
      if (entry) state.arrival = entry.responseEnd;
    }
    if (state.arrival !== null && document.querySelector(${JSON.stringify(selector)})) {
      state.done = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

/** Milliseconds from the animal's record to the tab's drawing, on a cold page of the chart. */
async function tabLoad(
  browser: Browser,
  clinic: BenchClinic,
  storage: [string, string][],
  uuid: string,
  which: TabCase,
): Promise<number> {
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await prepareContext(context, storage);
    await context.addInitScript(recordDrawn(uuid, which.drawn));
    // The chart asks for the record while the PIN lock is still up; the record is held until the
    // lock has gone, so the figure times the tab's drawing and not the unlock.
    let unlocked = (): void => undefined;
    const afterUnlock = new Promise<void>((resolve) => (unlocked = resolve));
    // Both cases pass the record through the same hands; only its size differs.
    await context.route(new RegExp(`/vet/animals/${uuid}$`), async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await afterUnlock;
      await route.fulfill({ response: answer, json: which.record(body) });
    });
    const page = await context.newPage();
    await page.goto(`${clinic.url}/chart/${uuid}?tab=${which.tab}`, { waitUntil: 'commit' });
    await waitForMark(page, 'lock');
    for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
    await page.waitForSelector(MARKS.lock, { state: 'detached', timeout: 60_000 });
    unlocked();
    await page.waitForFunction('window.benchTab && window.benchTab.done !== null', null, {
      timeout: 60_000,
      polling: 50,
    });
    const { arrival, done } = (await page.evaluate('({ ...window.benchTab })')) as {
      arrival: number;
      done: number;
    };
    return done - arrival;
  } finally {
    await context.close();
  }
}

async function anAnimal(clinic: BenchClinic, token: string): Promise<string> {
  const answer = await fetch(`${clinic.url}/api/mobile/v1/vet/animals/recent`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`the recent animals answered ${answer.status}`);
  const { data } = (await answer.json()) as { data: { uuid: string }[] };
  if (!data[0]) throw new Error('the clinic has no animal');
  return data[0].uuid;
}

async function compare(
  browser: Browser,
  clinic: BenchClinic,
  name: string,
  cases: { large: TabCase; small: TabCase },
  unit: { large: string; small: string; ratio: string },
  target: number,
): Promise<Figure[]> {
  const token = await clinic.signIn();
  const uuid = await anAnimal(clinic, token);
  const storage = await tabSessionEntries({ port: clinic.port, token });
  const times = await loadsInTurn<'large' | 'small', number>(['large', 'small'], ROUNDS, (which) =>
    tabLoad(browser, clinic, storage, uuid, cases[which]),
  );
  const large = median(times.get('large')!);
  const small = median(times.get('small')!);
  return [
    { name: `${name}.loads`, value: ROUNDS.measured, unit: 'page loads per case, medians' },
    { name: `${name}.large`, value: large, unit: unit.large },
    { name: `${name}.small`, value: small, unit: unit.small },
    { name, value: large / small, unit: unit.ratio, atMost: target },
  ];
}

/** `vet.weightChart` (500 weighings against 3) and `vet.qr` (a 177-row code against a 21-row one). */
export async function chartTabsFigures(browser: Browser, clinic: BenchClinic): Promise<Figure[]> {
  console.log('Opening the weight tab with 500 and 3 weighings, in turn…');
  const weight = await compare(
    browser,
    clinic,
    'vet.weightChart',
    { large: weightCase(500), small: weightCase(3) },
    {
      large: 'ms from the record to the chart of 500 weighings drawn',
      small: 'ms from the record to the chart of 3 weighings drawn',
      ratio: 'x the chart of 3',
    },
    1.5,
  );
  console.log('Opening the identification tab with a 177-row and a 21-row code, in turn…');
  const qr = await compare(
    browser,
    clinic,
    'vet.qr',
    { large: qrCase(177), small: qrCase(21) },
    {
      large: 'ms from the record to the 177-row code drawn',
      small: 'ms from the record to the 21-row code drawn',
      ratio: 'x the 21-row code',
    },
    2,
  );
  return [...weight, ...qr];
}
