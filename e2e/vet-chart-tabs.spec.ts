/*
 * Drives an animal's chart through the browser, tab by tab: owners, identification, weight and
 * consultations. Each test runs inside withVetClinic under a name of its own, signs in at that
 * clinic's address, and goes straight to a tab with openTab, which returns once the tab's
 * container is visible. Two helpers talk to the clinic rather than the page: addFault plants a
 * failing answer ahead of the tap that will meet it, and weighingPosts reads back which weighings
 * reached the clinic. Tests that cut the network do it through goOffline and restore it
 * themselves.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { clinicRequests } from './support/clinicControl';

// A Wednesday in February: the weighing made today is dated 04.02.2026 whatever day the run is.
test.use({ clinicNow: '2026-02-04T10:15' });

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';
const CODITA = '7d2f4a10-0024-4b2c-8f3e-000000000024';
const REX_OWNER = '0b1e0000-0001-4000-8000-000000000001';
const REX_CO_OWNER = '0b1e0002-0001-4000-8000-000000000001';
/**
 * The star stands in for the animal's uuid in a fault rule, so one rule covers weighings of
 * whichever animal. weighingPosts matches on REX instead, so a weighing sent for another animal
 * would not be counted there.
 */
const WEIGHINGS = '/api/mobile/v1/vet/animals/*/weights';

/** Opens a tab of an animal's chart as a link inside the app would. */
async function openTab(page: Page, uuid: string, tab: string, shown: string): Promise<void> {
  // The tab's key travels in the address, so a test needs no tap on the tab bar. The keys are the
  // Romanian ones (proprietari, identificare, greutate, consultatii) and stay the same after the
  // switch to English.
  await openInApp(page, `/chart/${uuid}?tab=${tab}`);
  await expect(page.getByTestId(shown)).toBeVisible();
}

/**
 * Posts one rule to the clinic's test endpoint. The rule picks requests by path and method, says
 * how they fail, and for how many requests through times. It must be awaited before the tap it is
 * meant for, or the request may get there first.
 */
async function addFault(url: string, rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A refused rule stops the test here. Otherwise the request would succeed normally and the test
  // would fail later, at an assertion far from the cause.
  if (!answer.ok) throw new Error(`the fault was refused: ${answer.status} ${await answer.text()}`);
}

/** The weighings the clinic was sent, with the status each got. */
async function weighingPosts(url: string): Promise<number[]> {
  // Gives statuses rather than a count, so a test can check how many were sent and how each ended:
  // an empty list means nothing left the app, and [422, 500] means one refusal, then one server
  // error.
  return (await clinicRequests(url))
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/vet/animals/${REX}/weights`))
    .map((entry) => entry.status);
}

/**
 * The pattern is anchored at both ends, so an element whose test id carries on after the row
 * number is not counted as a row.
 */
const historyRows = (page: Page) => page.getByTestId(/^weight\.row\.\d+$/);

/**
 * The network goes first and the tab is opened after, so what shows has to come from what the app
 * already holds. Callers open the same tab online beforehand, and turn the network back on when
 * done.
 */
async function goOffline(context: BrowserContext, page: Page, uuid: string, tab: string, shown: string) {
  await context.setOffline(true);
  await openTab(page, uuid, tab, shown);
}

test('the owners tab: roles, Call and Message for the primary owner, Call and SMS for the other; a message opens its conversation; offline Message waits', async ({
  page,
  context,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-owners', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, REX, 'proprietari', 'vet.owners');
    const primary = page.getByTestId(`owner.${REX_OWNER}`);
    const other = page.getByTestId(`owner.${REX_CO_OWNER}`);
    await expect(primary).toContainText('Proprietar · principal · plătitor');
    await expect(primary).toContainText('Ion Popescu');
    await expect(other).toContainText('Coproprietar');
    await expect(other).not.toContainText('principal');
    await expect(page.getByTestId(`owner.call.${REX_OWNER}`)).toBeEnabled();
    await expect(page.getByTestId(`owner.message.${REX_OWNER}`)).toBeEnabled();
    await expect(page.getByTestId(`owner.sms.${REX_OWNER}`)).toHaveCount(0);
    await expect(page.getByTestId(`owner.call.${REX_CO_OWNER}`)).toBeEnabled();
    await expect(page.getByTestId(`owner.sms.${REX_CO_OWNER}`)).toBeEnabled();
    await expect(page.getByTestId(`owner.message.${REX_CO_OWNER}`)).toHaveCount(0);

    await page.getByTestId(`owner.message.${REX_OWNER}`).click();
    await expect(page.getByTestId('msg.new.patient')).toContainText('Rex');
    await page.getByTestId('msg.new.subject').fill('Control după otită');
    await page.getByTestId('msg.new.body').fill('Vă rugăm să reveniți cu Rex peste o săptămână.');
    await page.getByTestId('msg.new.send').click();
    // Exactly one segment may follow /messages/, with no query, so a deeper address or one with
    // parameters does not pass.
    await expect(page).toHaveURL(/\/messages\/[^/?]+$/);
    await expect(page.getByTestId('msg.thread')).toContainText('Vă rugăm să reveniți cu Rex');

    await goOffline(context, page, REX, 'proprietari', 'vet.owners');
    await expect(page.getByTestId(`owner.message.${REX_OWNER}`)).toBeDisabled();
    await expect(page.getByTestId(`owner.call.${REX_OWNER}`)).toBeEnabled();
    await expect(page.getByTestId(`owner.call.${REX_CO_OWNER}`)).toBeEnabled();
    await context.setOffline(false);
  });
});

test('the identification tab: the grouped chip is copied whole, nothing is offered to copy without a value, the booklet QR and the animals without identifiers', async ({
  page,
  context,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-identification', clinicNow, async (vet) => {
    // Reading the clipboard from the page needs this permission, and it is granted per origin, so
    // it names this clinic's address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: vet.url });
    await signInToToday(page, vet.url);
    await openTab(page, REX, 'identificare', 'vet.identification');
    await expect(page.getByTestId('vet.identifier.0')).toContainText('642 098 110 007 919');
    await expect(page.getByTestId('vet.identifier.1')).toContainText('CJ 0417');
    await expect(page.getByTestId('vet.identifier.1')).toContainText('Se citește greu');
    // The third identifier has no value: a dash stands in its place and its copy button is absent,
    // not merely disabled.
    await expect(page.getByTestId('vet.identifier.2')).toContainText('—');
    await expect(page.getByTestId('vet.identifier.copy.2')).toHaveCount(0);
    await page.getByTestId('vet.identifier.copy.0').click();
    await expect(page.getByText('Copiat.')).toBeVisible();
    // The chip is shown in groups of three digits but copied without spaces: 642 098 110 007 919
    // becomes 642098110007919.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('642098110007919');
    await expect(page.getByTestId('vet.passport')).toContainText('RO-0417-2018');
    await expect(page.getByTestId('vet.passport')).toContainText('15.07.2018');

    // 21 rows in 168 px: modules of 8 px, drawn a little over their side so no seam shows.
    const qr = page.getByTestId('vet.qr');
    await expect(qr).toHaveAttribute('aria-label', 'Codul QR de verificare a carnetului');
    const svg = qr.locator('svg');
    expect(await svg.evaluate((element) => element.getBoundingClientRect().width)).toBe(168);
    expect(await svg.evaluate((element) => element.getBoundingClientRect().height)).toBe(168);
    // A missing attribute becomes an empty string, so the next line fails as an ordinary assertion
    // instead of throwing on null.
    const d = (await qr.locator('path').getAttribute('d')) ?? '';
    // The first module sits at the origin, and its side is 8.4: the 8 px step plus 0.4 of overlap.
    expect(d.startsWith('M0 0h8.4v8.4h-8.4z')).toBe(true);
    // With a step of 8 px, 16 across and 24 down is the third column of the fourth row. The step
    // stays 8 although the square is 8.4, so the overlap does not add up along a row.
    expect(d).toContain('M16 24h8.4v8.4h-8.4z');
    expect(await qr.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );

    // The older server's form: the passport's number beside its object.
    await openTab(page, '7d2f4a10-0003-4b2c-8f3e-000000000003', 'identificare', 'vet.identification');
    await expect(page.getByTestId('vet.passport')).toContainText('RO-2337-2019');
    await expect(page.getByTestId('vet.passport')).toContainText('20.05.2019');

    await openTab(page, CODITA, 'identificare', 'vet.identification');
    await expect(page.getByTestId('vet.identifiers.none')).toContainText('obligatorie');
    await openTab(page, MITA, 'identificare', 'vet.identification');
    await expect(page.getByTestId('vet.identifiers.none')).toHaveText('Niciun identificator înregistrat.');
  });
});

test('the weight tab: a weighing saved through the sheet shows in the history and the header, a weight it cannot read sends nothing', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-weight', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, REX, 'greutate', 'vet.weight');
    await expect(page.getByTestId('weight.chart')).toBeVisible();
    await expect(page.getByTestId('weight.chart')).toHaveAttribute('aria-label', /^Greutatea în timp: /);
    // The drawing takes the width its box was laid out at.
    const fillsBox = (box: HTMLElement) =>
      box.clientWidth > 0 && Number(box.querySelector('svg')?.getAttribute('width')) === box.clientWidth;
    // Polled because the width is known after layout. The check for a width above zero matters: an
    // svg without a width attribute reads as 0, which would equal a box not yet laid out.
    await expect.poll(() => page.getByTestId('weight.chart').evaluate(fillsBox)).toBe(true);
    // The starting count, against which the fourth row after the save is measured.
    await expect(historyRows(page)).toHaveCount(3);
    await expect(page.getByTestId('vet.header.weight')).toContainText('32,4 kg · BCS 5/9');

    await page.getByTestId('weight.add').click();
    await expect(page.getByTestId('weight.sheet')).toBeVisible();
    await page.getByTestId('weight.kg').fill('0');
    await page.getByTestId('weight.save').click();
    await expect(page.getByTestId('weight.error')).toHaveText('Scrie greutatea în kg (ex. 12,4).');
    // The zero was stopped in the app: the error came without any request to the clinic.
    expect(await weighingPosts(vet.url)).toEqual([]);

    await page.getByTestId('weight.kg').fill('12,4');
    await page.getByTestId('weight.bcs.6').click();
    await page.getByTestId('weight.save').click();
    await expect(page.getByText('Greutatea a fost salvată.')).toBeVisible();
    await expect(page.getByTestId('weight.sheet')).toHaveCount(0);
    await expect(page.getByTestId('vet.header.weight')).toContainText('12,4 kg · BCS 6/9');
    // Newest first: today's weighing on top, the one of 120 days ago last.
    await expect(historyRows(page)).toHaveCount(4);
    await expect(historyRows(page).first()).toContainText('12,4 kg');
    await expect(historyRows(page).first()).toContainText('4 feb 2026');
    await expect(historyRows(page).first()).toContainText('BCS 6/9');
    // 120 days before 4 February 2026 is 7 October 2025: 24 days left in October, then 30, 31, 31
    // and 4.
    await expect(historyRows(page).last()).toContainText('7 oct 2025');
    await expect(historyRows(page).filter({ hasText: '12,4 kg' })).toHaveCount(1);
    expect(await weighingPosts(vet.url)).toEqual([200]);

    // The chart is a page of its own: the settings are reached from the tabs.
    await openInApp(page, '/today');
    await switchToEnglish(page);
    await openTab(page, REX, 'greutate', 'vet.weight');
    await page.getByTestId('weight.add').click();
    await page.getByTestId('weight.kg').fill('0');
    await page.getByTestId('weight.save').click();
    await expect(page.getByTestId('weight.error')).toHaveText('Enter the weight in kg (e.g. 12,4).');
  });
});

test('the weight tab: a refusal and a lost answer keep the sheet, and a second Save records the animal once', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-weight-faults', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, REX, 'greutate', 'vet.weight');
    await page.getByTestId('weight.add').click();
    await page.getByTestId('weight.kg').fill('12,4');
    await page.getByTestId('weight.bcs.6').click();

    // Answers the next weighing with a 422 and a message for the weight field; that message, not
    // the general one, is what the sheet shows. Being limited to one request, it is used up by the
    // first Save.
    await addFault(vet.url, {
      path: WEIGHINGS,
      method: 'POST',
      status: 422,
      message: 'Date invalide.',
      fieldErrors: { weight_kg: ['Greutatea trebuie să fie între 0 și 2000 kg.'] },
      times: 1,
    });
    await page.getByTestId('weight.save').click();
    await expect(page.getByTestId('weight.error')).toHaveText('Greutatea trebuie să fie între 0 și 2000 kg.');
    await expect(page.getByTestId('weight.kg')).toHaveValue('12,4');
    await expect(page.getByTestId('weight.save')).toBeEnabled();

    // The clinic records the weighing, then answers a server error; the check that follows fails
    // too, so the sheet cannot tell and asks again before it sends.
    await addFault(vet.url, { path: WEIGHINGS, method: 'POST', statusAfter: 500, times: 1 });
    // A read is tried again three times on a 503: all four fail.
    await addFault(vet.url, {
      path: `/api/mobile/v1/vet/animals/${REX}`,
      method: 'GET',
      status: 503,
      times: 4,
    });
    // The POST is recorded but answered 500, then the check's GET fails four times, the first try
    // and three more. That uses up both rules, so the next Save meets a working clinic.
    await page.getByTestId('weight.save').click();
    await expect(page.getByTestId('weight.error')).toContainText('la Salvează verificăm întâi');
    await expect(page.getByTestId('weight.kg')).toHaveValue('12,4');
    await expect(page.getByTestId('weight.save')).toBeEnabled();

    // This Save checks before sending, finds the 12,4 kg already recorded and closes as saved,
    // which is why the history has one such row.
    await page.getByTestId('weight.save').click();
    await expect(page.getByText('Greutatea a fost salvată.')).toBeVisible();
    await expect(historyRows(page).filter({ hasText: '12,4 kg' })).toHaveCount(1);
    // The refusal and the one the clinic handled: nothing was sent a third time.
    expect(await weighingPosts(vet.url)).toEqual([422, 500]);

    // A connection lost after the clinic handled it: the check finds it, the sheet closes saved.
    await page.getByTestId('weight.add').click();
    await page.getByTestId('weight.kg').fill('13');
    // Here the connection drops after the clinic has handled the request, so no status arrives. No
    // rule blocks the check this time, so a single Save is enough.
    await addFault(vet.url, { path: WEIGHINGS, method: 'POST', dropAfter: true, times: 1 });
    await page.getByTestId('weight.save').click();
    await expect(page.getByText('Greutatea a fost salvată.')).toBeVisible();
    await expect(page.getByTestId('vet.header.weight')).toContainText('13 kg');
  });
});

test('Dr. Țurcanu reads the weights but has no Weigh; offline nobody has', async ({
  page,
  context,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-weight-rights', clinicNow, async (vet) => {
    // Signs in with this account instead of the default one, whose chart does offer the Weigh
    // button.
    await signInToToday(page, vet.url, 'mihai.turcanu@velmorin.ro');
    await openTab(page, REX, 'greutate', 'vet.weight');
    await expect(historyRows(page)).toHaveCount(3);
    await expect(page.getByTestId('weight.add')).toHaveCount(0);
    await expect(page.getByText('Cântărește')).toHaveCount(0);
    await goOffline(context, page, REX, 'greutate', 'vet.weight');
    await expect(page.getByTestId('weight.add')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test('the consultations tab lists the animal’s consultations, and a tap opens the editor', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-consultations', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, REX, 'consultatii', 'vet.consultations');
    // Letters outside a to f are not matched, so the draft badges, whose ids go on with "draft.",
    // are not taken for rows.
    const rows = page.getByTestId(/^vet\.consultation\.[0-9a-f-]+$/);
    await expect(rows.first()).toBeVisible();
    await expect(page.getByTestId(/^vet\.consultation\.draft\./).first()).toHaveText('ciornă');
    await rows.first().click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
    await expect(page.getByTestId('consultation.patient')).toBeVisible();
  });
});

test('each consultation of the tab opens its visit sheet', async ({ page, clinicNow }, testInfo) => {
  await withVetClinic(testInfo, 'chart-visit-sheets', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, REX, 'consultatii', 'vet.consultations');
    const sheet = page.getByTestId(/^vet\.sheet\.[0-9a-f-]+$/).first();
    // The uuid is cut from the test id by dropping the prefix. It is read before the tap, since
    // the list may be gone once the sheet opens.
    const uuid = (await sheet.getAttribute('data-testid'))!.slice('vet.sheet.'.length);
    await sheet.click();
    // The escaped question mark requires a query after the uuid, so the bare address would not
    // pass.
    await expect(page).toHaveURL(new RegExp(`/vet/visit-sheet/${uuid}\\?`));
    await expect(page.getByTestId('sheet.list')).toBeVisible();
  });
});
