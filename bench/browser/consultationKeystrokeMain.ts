import type { Browser } from '@playwright/test';

import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';
import { startBenchClinic, type BenchClinic } from './benchClinic';
import { launchChromium, PAGE_OPTIONS } from './chromium';
import { RECORD_KEYS } from './keyToFrame';
import { loadsInTurn } from './inTurn';
import { prepareContext } from './pageMarks';
import { BENCH_PIN, tabSessionEntries } from './tabSession';

const ROUNDS = { measured: 3, warmups: 1 };
const KEYS = 40;
const TARGET_RATIO = 1.5;
/** The demo clinic fills this service's consultations on its long template (120 fields). */
const LONG_TEMPLATE_SERVICE = 3;

type Form = 'long' | 'short';
/** The field typed into: the last of the long template; a field of the clinic's short one. */
const FIELD: Record<Form, string> = { long: 'field.s12_f10', short: 'field.istoric' };

async function startOn(clinic: BenchClinic, token: string, form: Form): Promise<string> {
  const headers = {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
    'X-Location-Id': '1',
  };
  // The clinic's today, in the zone the bench clinic runs in.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: PAGE_OPTIONS.timezoneId });
  const week = `${clinic.url}/api/mobile/v1/agenda?date=${today}&view=week`;
  const day = (await (await fetch(week, { headers })).json()) as {
    events: { id: number; patient?: { uuid: string } | null; service?: { id: number } | null }[];
  };
  const withPatient = day.events.filter((event) => event.patient);
  const chosen =
    form === 'long'
      ? withPatient.find((event) => event.service?.id === LONG_TEMPLATE_SERVICE)
      : withPatient.find((event) => event.service?.id !== LONG_TEMPLATE_SERVICE);
  if (!chosen) throw new Error(`no appointment of the week is filled in on the ${form} template`);
  const started = await fetch(`${clinic.url}/api/mobile/v1/consultations`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ appointment_id: chosen.id }),
  });
  if (!started.ok) throw new Error(`the start answered ${started.status}`);
  return ((await started.json()) as { consultation: { uuid: string } }).consultation.uuid;
}

/** The median key-to-frame of typing into the form's field, in a cold page of its own. */
async function typingInto(browser: Browser, clinic: BenchClinic, form: Form): Promise<number> {
  const token = await clinic.signIn();
  const uuid = await startOn(clinic, token, form);
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    await prepareContext(context, await tabSessionEntries({ port: clinic.port, token }));
    await context.addInitScript(RECORD_KEYS);
    const page = await context.newPage();
    await page.goto(clinic.url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="pin.key.1"]');
    for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
    await page.waitForSelector('[data-testid="today.scroll"]');
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/consultations/${uuid}`);
    const field = page.locator(`[data-testid="${FIELD[form]}"]`);
    await field.click();
    await page.evaluate('window.keyToFrame.length = 0');
    for (let key = 0; key < KEYS; key++) await page.keyboard.press(key % 2 === 0 ? 'a' : 'b', { delay: 20 });
    await page.waitForFunction(`window.keyToFrame.length >= ${KEYS}`);
    return median((await page.evaluate('window.keyToFrame')) as number[]);
  } finally {
    await context.close();
  }
}

// A key into the last field of a 120-field form against one into a short form: the field views
// subscribe to their own values, so the rest of the form must not draw again on each key.
runBenchmark('Consultation keystroke in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    console.log(`Typing ${KEYS} keys into the long and the short consultation form, in turn…`);
    const times = await loadsInTurn<Form, number>(['short', 'long'], ROUNDS, (form) =>
      typingInto(browser, clinic, form),
    );
    const short = median(times.get('short')!);
    const long = median(times.get('long')!);
    return [
      { name: 'consultation.keystroke.keys', value: KEYS, unit: 'keys per form and round' },
      { name: 'consultation.keystroke.short', value: short, unit: 'ms key to frame' },
      { name: 'consultation.keystroke.long', value: long, unit: 'ms key to frame (120 fields)' },
      {
        name: 'consultation.keystroke',
        value: long / short,
        unit: 'x (long to short)',
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await browser.close();
    await clinic.stop();
  }
});
