/*
 * Measures in a real browser whether a large catalogue slows typing in the visit sheet. Each load
 * signs in, starts a consultation, opens its sheet in a fresh context and types one fixed phrase,
 * while a script inside the page records the delay of each key. The clinic's answer is rewritten
 * on its way to the page, so the full and the empty case differ in the sheet's data and not in the
 * steps taken. The loads of both cases take turns, and the limit applies to the ratio of their
 * medians.
 */
import type { Browser, Route } from '@playwright/test';

import type { BenchClinic } from '../browser/benchClinic';
import { PAGE_OPTIONS } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { prepareContext, waitForMark } from '../browser/pageMarks';
import { BENCH_PIN, tabSessionEntries } from '../browser/tabSession';
import type { Figure } from '../support/report';
import { median } from '../support/timing';

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const KEYS = 'Nu mănâncă de ieri';
const ROUNDS = { measured: 5, warmups: 1 };
const TARGET_RATIO = 1.5;

type Case = 'full' | 'empty';

const words = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`);

/** A catalogue as large as a busy clinic keeps, with the sheet holding 40 diagnoses. */
function fullSheet(sheet: Record<string, unknown>): Record<string, unknown> {
  // Only these three lists are replaced; whatever else the clinic's catalogue holds stays. Every
  // third recommendation has days, from 7 at index 0 to 34 at index 27, and the others lack the
  // field.
  const catalog = {
    ...(sheet.catalog as Record<string, unknown>),
    reasons: words('Motiv', 60),
    anamnesis: Array.from({ length: 20 }, (_, index) => ({
      key: `q${index}`,
      label: `Întrebarea ${index + 1}`,
      options: words('Răspuns', 8),
      multi: index % 2 === 0,
    })),
    recommendations: words('Recomandare', 30).map((text, index) => ({
      text,
      ...(index % 3 === 0 ? { days: 7 + index } : {}),
    })),
  };
  const diagnoses = Array.from({ length: 40 }, (_, index) => ({
    diagnosis_id: 1000 + index,
    text: `Diagnostic ${index + 1}`,
    certainty: 'presumptive',
  }));
  return { ...sheet, catalog, state: { ...(sheet.state as Record<string, unknown>), diagnoses } };
}

function emptySheet(sheet: Record<string, unknown>): Record<string, unknown> {
  // The state is left as the clinic sent it, so the 40 added diagnoses are part of the full case
  // only.
  const catalog = {
    ...(sheet.catalog as Record<string, unknown>),
    reasons: [],
    anamnesis: [],
    recommendations: [],
  };
  return { ...sheet, catalog };
}

/** Runs in the page: for each key typed in the reason's text, the time from its input to the next frame. */
const RECORD_KEYS = `(() => {
  const state = { times: [] };
  window.benchKeys = state;
  document.addEventListener('input', (event) => {
    if (!event.target.closest || !event.target.closest('[data-testid="sheet.reasonText"]')) return;
    const start = event.timeStamp;
    requestAnimationFrame(() => state.times.push(performance.now() - start));
  }, true);
})();`;

async function startConsultation(clinic: BenchClinic, token: string): Promise<string> {
  const answer = await fetch(`${clinic.url}/api/mobile/v1/consultations`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'X-Location-Id': '1' },
    body: JSON.stringify({ patient_uuid: REX }),
  });
  if (!answer.ok) throw new Error(`starting a consultation answered ${answer.status}`);
  return ((await answer.json()) as { consultation: { uuid: string } }).consultation.uuid;
}

/** The median milliseconds from a key in the reason's text to the next frame, on a sheet of one kind. */
async function keystrokes(browser: Browser, clinic: BenchClinic, which: Case): Promise<number> {
  const token = await clinic.signIn();
  const uuid = await startConsultation(clinic, token);
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await prepareContext(context, await tabSessionEntries({ port: clinic.port, token }));
    // Init scripts run before the page's own, so the listener is in place before the field exists.
    // It must be added before the page navigates. The event's timeStamp and performance.now()
    // count from the same origin, so their difference is a duration.
    await context.addInitScript(RECORD_KEYS);
    // Both cases pass the sheet through the same hands; each gets its own catalogue.
    await context.route(/\/visit-sheet$/, async (route: Route) => {
      // Saves to the same address go on to the clinic unchanged; only the sheet being read is
      // rewritten. The page's own address ends in the uuid, so the pattern does not catch the
      // navigation.
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as { sheet: Record<string, unknown> };
      const sheet = which === 'full' ? fullSheet(body.sheet) : emptySheet(body.sheet);
      await route.fulfill({ response: answer, json: { ...body, sheet } });
    });
    const page = await context.newPage();
    await page.goto(`${clinic.url}/vet/visit-sheet/${uuid}`, { waitUntil: 'commit' });
    await waitForMark(page, 'lock');
    for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
    const field = page.getByTestId('sheet.reasonText');
    await field.waitFor({ timeout: 60_000 });
    // The ids count from 0, so 59 is the last of the 60 reasons. Without this check a sheet that
    // ignored the larger catalogue would still yield a plausible figure for the full case.
    if (which === 'full' && (await page.getByTestId('sheet.reason.59').count()) === 0)
      throw new Error('the sheet drew fewer than 60 reasons');
    await field.click();
    await page.keyboard.type(KEYS, { delay: 40 });
    // Typing fires one input event per character, and each time is stored only in the following
    // frame, so the last ones may arrive after type() returns.
    await page.waitForFunction(`window.benchKeys.times.length >= ${KEYS.length}`, null, { timeout: 30_000 });
    const times = (await page.evaluate('window.benchKeys.times')) as number[];
    return median(times);
  } finally {
    await context.close();
  }
}

/** `vet.visitSheetKeystroke`: a key in the reason's text of a sheet with a full catalogue against an empty one. */
export async function visitSheetKeystrokeFigures(browser: Browser, clinic: BenchClinic): Promise<Figure[]> {
  console.log('Typing in the visit sheet with a full catalogue and with an empty one, in turn…');
  const times = await loadsInTurn<Case, number>(['full', 'empty'], ROUNDS, (which) =>
    keystrokes(browser, clinic, which),
  );
  // This is a median of medians: each load already gave the median of its keys. For example, 12 ms
  // full against 10 ms empty gives 1.2, within the limit of 1.5.
  const full = median(times.get('full')!);
  const empty = median(times.get('empty')!);
  return [
    { name: 'vet.visitSheetKeystroke.rounds', value: ROUNDS.measured, unit: 'sheets per case, medians' },
    {
      name: 'vet.visitSheetKeystroke.full',
      value: full,
      unit: 'ms from a key to the next frame, full catalogue',
    },
    {
      name: 'vet.visitSheetKeystroke.empty',
      value: empty,
      unit: 'ms from a key to the next frame, empty catalogue',
    },
    {
      name: 'vet.visitSheetKeystroke',
      value: full / empty,
      unit: 'x the empty catalogue',
      atMost: TARGET_RATIO,
    },
  ];
}
