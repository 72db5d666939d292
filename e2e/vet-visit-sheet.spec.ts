/*
 * Follows a consultation's visit sheet through its whole life: filling it in, saving, failing to
 * save, reading it offline, and opening it when it may not be edited. Page actions go through test
 * ids, while `heldVisitSheet` tells what the clinic holds: `state` is the sheet as it stands and
 * `puts` the saves it recorded, in order. Counting `puts` shows whether an edit was sent once,
 * twice or not at all. Failures are arranged at the clinic with `fault`, and consultations that
 * need a certain owner or status are found or started through a session separate from the app's.
 */
import type { Page } from '@playwright/test';

import { clinicSession } from './support/clinicSession';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import {
  expectSheetSaved,
  heldVisitSheet,
  openArrivedVisitSheet,
  openVisitSheet,
} from './support/vetVisitSheet';

/**
 * Compared with `Object.keys` of a saved body by `toEqual`, so the order counts as well as the
 * names. A field added to the sheet has to be added here at the same position.
 */
const SHEET_KEYS = [
  'visit_type',
  'reasons',
  'reason_text',
  'anamnesis',
  'anamnesis_text',
  'findings',
  'vitals',
  'pain',
  'exam_notes',
  'diagnoses',
  'normal_visit',
  'treatments',
  'recommendations',
  'recommendation_text',
  'discussions',
  'discussion_text',
  'follow_up',
];

test('the visit sheet: reasons, answers, diagnoses and the follow-up reach the clinic whole', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);

    await page.getByTestId('sheet.visitType.vaccine').click();
    // One reason is tapped but two are expected in the saved sheet, so the other does not come
    // from this tap.
    await page.getByTestId('sheet.reason.2').click();
    // Appetite takes one answer, so the second tap replaces the first and one entry is saved.
    // Signs take several, and both taps are kept.
    await page.getByTestId('sheet.anamnesis.appetite.0').click();
    await page.getByTestId('sheet.anamnesis.appetite.1').click();
    await page.getByTestId('sheet.anamnesis.signs.0').click();
    await page.getByTestId('sheet.anamnesis.signs.3').click();
    await expectSheetSaved(page);
    // Reads the clinic afresh on each call, so it can be handed to `expect.poll` as it is.
    const state = async () => (await heldVisitSheet(page, vet.url, uuid)).state;
    await expect.poll(state).toMatchObject({
      visit_type: 'vaccine',
      reasons: ['Vaccinare', 'Otită'],
      anamnesis: { appetite: ['Scăzut'], signs: ['Tuse', 'Diaree'] },
    });
    // The newest save carries the complete sheet, including fields this test has not touched yet,
    // and not just what changed.
    expect(Object.keys((await heldVisitSheet(page, vet.url, uuid)).puts.at(-1)!)).toEqual(SHEET_KEYS);

    // Diagnoses: a catalogue row once, a typed one, the certainty, "Normal visit".
    // A row is tapped once the search for the typed text has answered: the list the empty search
    // drew first is replaced under the finger, and a press begun on a replaced row is cancelled.
    const search = async (fill: string) => {
      // Starts listening before the text is filled in, or a quick answer could be missed. The
      // query is compared after decoding, so letters such as "ă" match as typed, and an answer to
      // another text is ignored.
      const answered = page.waitForResponse(
        (response) =>
          response.url().includes('/vet/diagnoses') && new URL(response.url()).searchParams.get('q') === fill,
      );
      await page.getByTestId('diag.search').fill(fill);
      await answered;
    };
    const pick = async (fill: string, row: string) => {
      await page.getByTestId('sheet.addDiagnosis').click();
      await search(fill);
      await page.getByTestId(row).click();
    };
    // Done step by step instead of with `pick`, because the row's id is not known until the
    // catalogue has answered. The id is kept so that the very same row can be chosen a second
    // time.
    await page.getByTestId('sheet.addDiagnosis').click();
    await search('otit');
    // The catalogue's rows for the animal's species, once the search has answered.
    const rows = page.locator('[data-testid^="diag."]').filter({ hasText: /Otită/ });
    await expect(rows.first()).toBeVisible();
    const row = (await rows.first().getAttribute('data-testid'))!;
    await page.getByTestId(row).click();
    await expect(page.getByTestId('sheet.dx.0')).toContainText('Otită');
    // Choosing the same row again leaves one diagnosis, so position 1 stays free for the typed
    // one.
    await pick('otit', row);
    await expect(page.getByTestId('sheet.dx.1')).toHaveCount(0);
    await pick('lovitură la lăbuță', 'diag.free');
    await expect(page.getByTestId('sheet.dx.1')).toContainText('lovitură la lăbuță');
    await expect(page.getByTestId('sheet.dx.2')).toHaveCount(0);
    // A tap on the line changes its certainty to confirmed. The typed diagnosis is not tapped and
    // is saved below as 'presumptive'.
    await page.getByTestId('sheet.dx.0').click();
    await expect(page.getByTestId('sheet.dx.0')).toContainText('Confirmat');
    await page.getByTestId('sheet.normalVisit').click();
    // Positions close up after a delete: the typed diagnosis moves from 1 to 0. It has no
    // catalogue row, hence the null `diagnosis_id` in the saved sheet.
    await page.getByTestId('sheet.dx.0.delete').click();
    await expect(page.getByTestId('sheet.dx.0')).toContainText('lovitură la lăbuță');

    // The consultation started on 11 March.
    await page.getByTestId('sheet.rec.0').click();
    // 14 days after the start: 11 + 14 = 25 March. The next recommendation brings the check-up to
    // 7 days, 11 + 7 = 18 March.
    await expect(page.getByTestId('sheet.followUp.date')).toHaveText('Control pe 25 mar 2026');
    await expect(page.getByTestId('sheet.final')).toContainText('Programarea de control pe 25 mar 2026');
    await page.getByTestId('sheet.rec.1').click();
    await expect(page.getByTestId('sheet.followUp.date')).toHaveText('Control pe 18 mar 2026');
    await page.getByTestId('sheet.followUp.pick').click();
    // A date chosen by hand replaces the calculated one but leaves the interval alone. The clinic
    // is sent `days: 7` with 20 March, although 7 days would give the 18th, so the date cannot be
    // worked out again from `days`.
    await page.getByTestId('sheet.followUp.picker.input').fill('2026-03-20');
    await page.getByTestId('sheet.followUp.picker.done').click();
    await expect(page.getByTestId('sheet.followUp.date')).toHaveText('Control pe 20 mar 2026');
    await expect.poll(state).toMatchObject({
      diagnoses: [{ diagnosis_id: null, text: 'lovitură la lăbuță', certainty: 'presumptive' }],
      normal_visit: true,
      follow_up: { days: 7, date: '2026-03-20' },
    });
    // Declining the check-up also empties the recommendations, which the saved sheet must show.
    await page.getByTestId('sheet.followUp.none').click();
    await expect(page.getByTestId('sheet.followUp')).toHaveCount(0);
    await expect.poll(state).toMatchObject({ follow_up: {}, recommendations: [] });
  });
});

test('back half a second after typing sends one save, and the sheet opens again with it', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-back', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);
    await page.getByTestId('sheet.reasonText').fill('Nu mănâncă de două zile');
    // Half a second after the typing the sheet is left at once, with no wait for a saved mark, so
    // the text has to reach the clinic even though the screen closes.
    await page.waitForTimeout(500);
    await page.getByTestId('sheet.back').click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
    await expect.poll(async () => (await heldVisitSheet(page, vet.url, uuid)).puts.length).toBe(1);
    // The first save has already been seen. The pause gives a second one time to arrive, so that
    // the comparison below can catch a save sent both on leaving and by a timer.
    await page.waitForTimeout(2000);
    const { puts } = await heldVisitSheet(page, vet.url, uuid);
    expect(puts.map((body) => body.reason_text)).toEqual(['Nu mănâncă de două zile']);
    await page.getByTestId('consultation.vetSheetCard').click();
    await expect(page.getByTestId('sheet.reasonText')).toHaveValue('Nu mănâncă de două zile');
  });
});

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const TURCANU = 'mihai.turcanu@velmorin.ro';

/**
 * The clinic's path of one sheet, used in fault rules so that a rule touches this consultation's
 * sheet and no other.
 */
const sheetPath = (uuid: string) => `/vet/consultations/${uuid}/visit-sheet`;

async function fault(page: Page, url: string, rule: Record<string, unknown>) {
  // Checks that the clinic accepted the rule. Without this a refused rule would show up later as a
  // missing error tile, far from its cause.
  const answer = await page.request.post(`${url}/__test/faults`, { data: rule });
  expect(answer.ok()).toBe(true);
}

/** Rex's finalised consultations, newest first: the newest was applied with one error. */
async function rexFinalised(page: Page, url: string): Promise<string[]> {
  const clinic = await clinicSession(page.request, url);
  const { data } = await clinic.get<{ data: { uuid: string; status: string }[] }>(
    `/patients/${REX}/consultations`,
  );
  // Drops the drafts and keeps the clinic's order, so taking the first element as the newest
  // relies on the clinic answering newest first.
  return data.filter((row) => row.status !== 'draft').map((row) => row.uuid);
}

/** A draft of Rex's started at the clinic by the demo doctor. */
async function draftOfDemoDoctor(page: Page, url: string): Promise<string> {
  // Goes straight to the clinic, so the consultation exists without the app having opened it, and
  // belongs to the demo doctor whoever signs in to the app afterwards.
  const clinic = await clinicSession(page.request, url);
  const started = await clinic.post<{ consultation: { uuid: string } }>('/consultations', {
    patient_uuid: REX,
  });
  return started.consultation.uuid;
}

/** The finalisation card's title, which the card draws in capitals. */
const finalTitle = (page: Page, title: string) =>
  page.getByTestId('sheet.final').getByRole('heading', { name: new RegExp(`^${title}$`, 'i') });

/** Every control of the sheet refuses input and nothing offers a save. */
async function expectReadOnly(page: Page) {
  // Works for a finalised consultation and for another doctor's draft alike. The first reason must
  // be drawn but disabled, whereas the button for a diagnosis and the saved mark must be absent
  // altogether.
  await expect(page.getByTestId('sheet.reasonText')).not.toBeEditable();
  await expect(page.getByTestId('sheet.addDiagnosis')).toHaveCount(0);
  await expect(page.getByTestId('sheet.reason.0')).toBeDisabled();
  await expect(page.getByTestId('sheet.saveState')).toHaveCount(0);
}

test('a save whose connection drops shows the tile and the icon, keeps the text, and Retry saves it', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-drop', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);
    // Until cleared: Chromium sends a request again once by itself when its connection closes.
    await fault(page, vet.url, { path: sheetPath(uuid), method: 'PUT', drop: true });
    // Only PUT is dropped, so the sheet itself has loaded normally. The failed save must leave the
    // typed text in the field and nothing recorded at the clinic.
    await page.getByTestId('sheet.reasonText').fill('Șchiopătează pe stângul din spate');
    await expect(page.getByTestId('sheet.errorTile')).toBeVisible();
    await expect(page.getByTestId('sheet.saveError')).toBeVisible();
    await expect(page.getByTestId('sheet.reasonText')).toHaveValue('Șchiopătează pe stângul din spate');
    expect((await heldVisitSheet(page, vet.url, uuid)).puts).toHaveLength(0);

    // The rule has no limit on its uses, so it must be removed before Retry or that save would be
    // dropped too.
    expect((await page.request.delete(`${vet.url}/__test/faults`)).ok()).toBe(true);
    await page.getByTestId('sheet.retry').click();
    await expectSheetSaved(page);
    await expect(page.getByTestId('sheet.errorTile')).toHaveCount(0);
    const { puts } = await heldVisitSheet(page, vet.url, uuid);
    // One entry with the full text: the retry sends what the dropped save was carrying, and sends
    // it once.
    expect(puts.map((body) => body.reason_text)).toEqual(['Șchiopătează pe stângul din spate']);
  });
});

test('a save the clinic kept but answered with a server error is recorded once; the next edit saves the newest once', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-status-after', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);
    // The clinic stores the save first and answers 500 afterwards, one time. The phone therefore
    // shows an error for a text that the clinic already has, as the recorded save below confirms.
    await fault(page, vet.url, { path: sheetPath(uuid), method: 'PUT', statusAfter: 500, times: 1 });
    await page.getByTestId('sheet.reasonText').fill('Vomă');
    await expect(page.getByTestId('sheet.saveError')).toBeVisible();
    await expect(page.getByTestId('sheet.errorTile')).toBeVisible();
    expect((await heldVisitSheet(page, vet.url, uuid)).puts.map((body) => body.reason_text)).toEqual([
      'Vomă',
    ]);

    // Retry is not tapped here: a further edit is enough to send a save and clear the error.
    await page.getByTestId('sheet.reasonText').fill('Vomă de aseară');
    await expectSheetSaved(page);
    await expect(page.getByTestId('sheet.errorTile')).toHaveCount(0);
    // Leaves time for a late resend of the first text. Exactly two saves are expected, in the
    // order typed, so an old one arriving after the new one would fail the test.
    await page.waitForTimeout(2000);
    const { puts, state } = await heldVisitSheet(page, vet.url, uuid);
    expect(puts.map((body) => body.reason_text)).toEqual(['Vomă', 'Vomă de aseară']);
    expect(state.reason_text).toBe('Vomă de aseară');
  });
});

test('offline, a sheet opened before shows the phone’s copy read-only with its time; one never opened shows the error until back online', async ({
  page,
  context,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-offline', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openArrivedVisitSheet(page);
    await page.getByTestId('sheet.reason.0').click();
    await expectSheetSaved(page);
    // Fetched while still online. Rex's newest finalised consultation serves as the sheet the
    // phone has no copy of.
    const [neverOpened] = await rexFinalised(page, vet.url);
    await page.getByTestId('sheet.back').click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);

    await context.setOffline(true);
    // The notice names the day of the copy, which the clinic's date fixes; hour and minute are
    // matched loosely because they depend on when the sheet was stored.
    await openVisitSheet(page, uuid);
    await expect(page.getByTestId('sheet.notice')).toHaveText(
      /Fără internet: copia fișei din 11\.03\.2026, \d\d:\d\d, doar pentru citire\.$/,
    );
    await expect(page.getByTestId('sheet.reason.0')).toBeVisible();
    await expectReadOnly(page);
    // The count before the offline steps end. The same count is expected once the connection is
    // back, whatever the number of saves made earlier.
    const puts = (await heldVisitSheet(page, vet.url, uuid)).puts.length;

    await openInApp(page, `/vet/visit-sheet/${neverOpened}`);
    await expect(page.getByTestId('error.retry')).toBeVisible();
    await expect(page.getByTestId('sheet.list')).toHaveCount(0);
    // The connection returns before Retry is tapped; the tap is what loads the sheet.
    await context.setOffline(false);
    await page.getByTestId('error.retry').click();
    await expect(page.getByTestId('sheet.list')).toBeVisible();
    // A finalised sheet carries a read-only notice of its own, so the check is on the offline
    // words and not on the notice being gone.
    await expect(page.getByTestId('sheet.notice')).not.toHaveText(/Fără internet/);
    // Nothing was queued while offline.
    expect((await heldVisitSheet(page, vet.url, uuid)).puts).toHaveLength(puts);
  });
});

/** The colour the browser paints the finalised sheet's first error in. */
const errorColour = (page: Page) =>
  page.getByTestId('sheet.final.error.0').evaluate((element) => getComputedStyle(element).color);

test('a finalised consultation’s sheet is read-only and shows what was sent with the clinic’s error in red, light and dark', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-final', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const [newest] = await rexFinalised(page, vet.url);
    await openVisitSheet(page, newest);
    await expect(page.getByTestId('sheet.notice')).toContainText(
      'Fișa se poate doar citi: consultația e finalizată sau nu ai dreptul de editare.',
    );
    await expect(finalTitle(page, 'Ce a plecat la finalizare')).toBeVisible();
    await expect(page.getByTestId('sheet.final.error.0')).toHaveText(
      'Programarea de control nu a putut fi făcută: ziua e plină.',
    );
    // Polled, as the colour is also read right after a change of scheme below, where the repaint
    // may still be under way. The two schemes use different reds.
    await expect.poll(() => errorColour(page)).toBe('rgb(196, 24, 29)');
    await expect(page.getByTestId('sheet.reasonText')).toHaveValue('Scutură din cap de o săptămână.');
    await expectReadOnly(page);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => errorColour(page)).toBe('rgb(255, 114, 102)');
    await expect(finalTitle(page, 'Ce a plecat la finalizare')).toBeVisible();
    await expectReadOnly(page);
    // Opening the sheet and changing the colours must not send a save.
    expect((await heldVisitSheet(page, vet.url, newest)).puts).toHaveLength(0);
  });
});

test('another doctor’s draft opens read-only for Dr. Țurcanu, light and dark, and nothing is sent', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-other-doctor', clinicNow, async (vet) => {
    // The order gives the draft its owner: the demo doctor starts it at the clinic, then another
    // account signs in to the app and opens it.
    const uuid = await draftOfDemoDoctor(page, vet.url);
    await signInToToday(page, vet.url, TURCANU);
    await openVisitSheet(page, uuid);
    await expect(page.getByTestId('sheet.notice')).toContainText(
      'Fișa se poate doar citi: consultația e finalizată sau nu ai dreptul de editare.',
    );
    await expectReadOnly(page);
    // A draft's card says what will be sent, in the present tense; a finalised one has a different
    // title, about what was sent.
    await expect(finalTitle(page, 'La finalizare pleacă automat')).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectReadOnly(page);
    const background = await page
      .getByTestId('sheet.screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Excludes white alone, so the exact dark shade may change without breaking this.
    expect(background).not.toBe('rgb(255, 255, 255)');
    // `force` skips Playwright's wait for an enabled control, which on this disabled one would run
    // into the timeout. The tap is delivered anyway, and the two seconds after it allow time for a
    // save that must not come.
    await page.getByTestId('sheet.reason.0').click({ force: true });
    await page.waitForTimeout(2000);
    expect((await heldVisitSheet(page, vet.url, uuid)).puts).toHaveLength(0);
  });
});

test('in English the sheet’s titles and its saved time are English', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'sheet-english', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    // Here the demo doctor opens a draft of their own, so the sheet is editable, unlike in the
    // test above.
    const uuid = await draftOfDemoDoctor(page, vet.url);
    await switchToEnglish(page);
    await openVisitSheet(page, uuid);
    await expect(page.getByText('Visit sheet', { exact: true })).toBeVisible();
    // The titles go into the pattern unescaped, so a title with characters such as "(" or "?"
    // would need escaping first. Upper and lower case are ignored because headings may be drawn in
    // capitals.
    for (const title of ['Reason for the visit', 'Diagnosis', 'Recommendations and owner discussions'])
      await expect(page.getByRole('heading', { name: new RegExp(`^${title}$`, 'i') })).toBeVisible();
    await expect(finalTitle(page, 'Sent automatically at finalisation')).toBeVisible();
    await page.getByTestId('sheet.reasonText').fill('Not eating since Sunday');
    // Waiting for the saved mark comes first, because the clinic is read once below, without
    // polling.
    await expect(page.getByTestId('sheet.saveState')).toHaveText(/^Saved \d\d:\d\d$/);
    expect((await heldVisitSheet(page, vet.url, uuid)).state.reason_text).toBe('Not eating since Sunday');
  });
});
