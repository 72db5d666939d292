import type { Browser, BrowserContext, Page, Route } from '@playwright/test';

import type { BenchClinic } from '../browser/benchClinic';
import { PAGE_OPTIONS } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { prepareContext, waitForMark } from '../browser/pageMarks';
import { BENCH_PIN, tabSessionEntries } from '../browser/tabSession';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const ROUNDS = { measured: 7, warmups: 1 };
const LIST_TARGET = 2;
const CHART_TARGET = 1.5;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';

type Json = Record<string, unknown>;
type ListCase = 'many' | 'few';
type ChartCase = 'full' | 'lean';

/** The recent list grown (or cut) to `count` animals, each its own uuid and name. */
function recentOf(answer: Json, count: number): Json {
  const rows = answer.data as Json[];
  const data = Array.from({ length: count }, (_, index) => {
    const row = rows[index % rows.length];
    const suffix = String(index).padStart(6, '0');
    return { ...row, uuid: `9b000000-0000-4000-8000-000000${suffix}`, name: `${String(row.name)} ${index}` };
  });
  return { ...answer, data };
}

/** Rex's record with `n` of each list: 300 weighings, 12 warnings, 20 withdrawals, 40 diagnoses at full. */
function detailOf(answer: Json, which: ChartCase): Json {
  const [weighings, warnings, withdrawals, diagnoses] = which === 'full' ? [300, 12, 20, 40] : [1, 1, 1, 1];
  const day = (back: number) =>
    new Date(Date.UTC(2026, 10, 18) - back * 86_400_000).toISOString().slice(0, 10);
  const codes = ['aggressive', 'muzzle', 'bites', 'fearful', 'escapes'];
  const animal = answer.animal as Json;
  return {
    ...answer,
    animal: { ...animal, warnings: Array.from({ length: warnings }, (_, i) => codes[i % codes.length]) },
    weights: Array.from({ length: weighings }, (_, i) => ({
      measured_on: day(i * 3),
      kg: Math.round((32 - i * 0.01) * 10) / 10,
      bcs: 5,
    })),
    withdrawals: Array.from({ length: withdrawals }, (_, i) => ({
      tissue: i % 2 === 0 ? 'meat' : 'milk',
      tissue_label: i % 2 === 0 ? 'Carne' : 'Lapte',
      product_name: `Produs ${i + 1}`,
      until_on: day(-(i + 1)),
    })),
    last_diagnoses: Array.from({ length: diagnoses }, (_, i) => ({
      date: day(30 * (i + 1)),
      text: `Diagnostic ${i + 1}`,
    })),
  };
}

/**
 * Runs in the page: the frame in which the first animal rows are painted after the recent list's
 * answer arrived. Plain text: the TypeScript runner would add helpers the page lacks.
 */
const RECORD_LIST = `(() => {
  const state = { asked: null, arrival: null, done: null };
  window.benchAnimals = state;
  const frame = () => {
    if (state.asked !== null && state.arrival === null) {
      const entry = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= state.asked && new URL(e.name).pathname.endsWith('/vet/animals/recent'))
        .pop();
      if (entry) state.arrival = entry.responseEnd;
    }
    if (state.arrival !== null && document.querySelector('[data-testid^="animal.9b"]')) {
      state.done = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Runs in the page: from a row's tap to the frame with the chart's header and overview painted. */
const RECORD_CHART = `(() => {
  const state = { tapped: null, done: null };
  window.benchChart = state;
  const frame = () => {
    if (state.tapped !== null && document.querySelector('[data-testid="vet.header"]')
        && document.querySelector('[data-testid="vet.summary.profile"]')) {
      state.done = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  addEventListener('pointerup', () => {
    if (state.tapped === null) { state.tapped = performance.now(); requestAnimationFrame(frame); }
  }, true);
})();`;

/** A page of the app signed in to the clinic and past its PIN, on Today. */
export async function unlockedPage(clinic: BenchClinic, context: BrowserContext): Promise<Page> {
  const token = await clinic.signIn();
  await prepareContext(context, await tabSessionEntries({ port: clinic.port, token }));
  const page = await context.newPage();
  await page.goto(clinic.url, { waitUntil: 'commit' });
  await waitForMark(page, 'lock');
  for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
  await waitForMark(page, 'todayTile');
  return page;
}

/** Milliseconds from the recent answer's arrival to its first rows painted. */
async function listLoad(browser: Browser, clinic: BenchClinic, which: ListCase): Promise<number> {
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await context.addInitScript(RECORD_LIST);
    await context.route(/\/vet\/animals\/recent(\?|$)/, async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Json;
      await route.fulfill({ response: answer, json: recentOf(body, which === 'many' ? 1000 : 10) });
    });
    const page = await unlockedPage(clinic, context);
    await page.evaluate('window.benchAnimals.asked = performance.now()');
    await page
      .getByRole('tab', { name: /Animale/ })
      .first()
      .click();
    await page.waitForFunction('window.benchAnimals.done !== null', null, { timeout: 60_000, polling: 50 });
    const { arrival, done } = (await page.evaluate('({ ...window.benchAnimals })')) as {
      arrival: number | null;
      done: number;
    };
    if (arrival === null) throw new Error('the recent animals were drawn before their answer was seen');
    return done - arrival;
  } finally {
    await context.close();
  }
}

/** Milliseconds from Rex's row tapped to his chart's header and overview painted. */
async function chartOpen(browser: Browser, clinic: BenchClinic, which: ChartCase): Promise<number> {
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await context.addInitScript(RECORD_CHART);
    await context.route(new RegExp(`/vet/animals/${REX}$`), async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Json;
      await route.fulfill({ response: answer, json: detailOf(body, which) });
    });
    const page = await unlockedPage(clinic, context);
    await page
      .getByRole('tab', { name: /Animale/ })
      .first()
      .click();
    // Found by name, whatever day the clinic's recent list is of.
    await page.getByTestId('animals.search').fill('Rex');
    await page.getByTestId(`animal.${REX}`).click();
    await page.waitForFunction('window.benchChart.done !== null', null, { timeout: 60_000, polling: 50 });
    const { tapped, done } = (await page.evaluate('({ ...window.benchChart })')) as {
      tapped: number;
      done: number;
    };
    return done - tapped;
  } finally {
    await context.close();
  }
}

/**
 * `vet.animalList`: the recent answer's arrival to the first rows painted, 1,000 animals against 10;
 * `vet.chartOpen`: a row tapped to the header and overview painted, a full record against a lean one.
 */
export async function animalFigures(browser: Browser, clinic: BenchClinic): Promise<Figure[]> {
  // The demo's own animals, whatever an earlier figure seeded.
  const reset = await fetch(`${clinic.url}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the clinic refused its reset: ${reset.status}`);
  console.log('Opening the Animals list of 1,000 and of 10 recent animals, in turn…');
  const lists = await loadsInTurn<ListCase, number>(['many', 'few'], ROUNDS, (which) =>
    listLoad(browser, clinic, which),
  );
  console.log('Opening a full and a lean animal chart from the list, in turn…');
  const charts = await loadsInTurn<ChartCase, number>(['full', 'lean'], ROUNDS, (which) =>
    chartOpen(browser, clinic, which),
  );
  const [many, few] = [median(lists.get('many')!), median(lists.get('few')!)];
  const [full, lean] = [median(charts.get('full')!), median(charts.get('lean')!)];
  return [
    { name: 'vet.animalList.many', value: many, unit: 'ms from the answer to the first of 1,000 rows' },
    { name: 'vet.animalList.few', value: few, unit: 'ms from the answer to the first of 10 rows' },
    { name: 'vet.animalList', value: many / few, unit: 'x the list of 10', atMost: LIST_TARGET },
    { name: 'vet.chartOpen.full', value: full, unit: 'ms from the tap to a full chart painted' },
    { name: 'vet.chartOpen.lean', value: lean, unit: 'ms from the tap to a lean chart painted' },
    { name: 'vet.chartOpen', value: full / lean, unit: 'x the lean chart', atMost: CHART_TARGET },
  ];
}
