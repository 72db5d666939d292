/*
 * Fills in the clinical exam inside the consultation editor and compares what the page shows with
 * what the clinic holds, then checks which veterinary entries More offers. A test signs in first,
 * after which openRexConsultation obtains the consultation through the API and opens it in that
 * session. heldExam reads the stored exam together with the list of PUTs received, whose length
 * tells how many saves reached the clinic. Faults are switched on at the clinic and, unless
 * limited by a count, stay until deleted, so a test clears them before it expects a save to
 * succeed.
 */
import type { Page } from '@playwright/test';

import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const API = '/api/mobile/v1';

/**
 * A refused call throws with its path and status, so a failed preparation stops the test where it
 * happened instead of at a later assertion. The token is left out for the login and for the test
 * controls.
 */
async function post(url: string, path: string, body: unknown, token?: string) {
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** Rex's consultation, started at the clinic for the demo doctor, opened in the signed-in app. */
async function openRexConsultation(page: Page, url: string): Promise<string> {
  // These calls come from the test process with a login of their own. They do not use the page's
  // session, and taking the browser offline does not stop them.
  const login = await post(url, `${API}/auth/login`, {
    email: 'demo@velmorin.ro',
    password: 'demo-velmorin',
  });
  const started = await post(url, `${API}/consultations`, { patient_uuid: REX }, login.token as string);
  const uuid = (started.consultation as { uuid: string }).uuid;
  await openInApp(page, `/consultations/${uuid}`);
  await expect(page.getByTestId('vet.exam')).toBeVisible();
  return uuid;
}

/**
 * The clinic is asked again on each call, so a poll around it sees new saves. `puts` is compared
 * by length only; `exam` and `diagnoses` are the state after the last save taken.
 */
const heldExam = async (url: string, uuid: string) =>
  (await (await fetch(`${url}/__test/vet-exams/${uuid}`)).json()) as {
    exam: { vitals: Record<string, unknown>; systems: Record<string, unknown> };
    diagnoses: Record<string, unknown>[];
    puts: unknown[];
  };

/** The palette's danger colours as the browser computes them, light and dark. */
const DANGER_LIGHT = { background: 'rgb(255, 244, 242)', text: 'rgb(164, 10, 19)' };
const DANGER_DARK = { background: 'rgb(46, 18, 19)', text: 'rgb(255, 207, 201)' };

/**
 * The ground belongs to the tile and the text colour to its caption, so both are read and compared
 * as one pair.
 */
async function tileColors(page: Page, key: string) {
  const tile = page.getByTestId(`exam.vital.${key}`);
  const caption = page.getByTestId(`exam.vital.${key}.caption`);
  return {
    background: await tile.evaluate((node) => getComputedStyle(node).backgroundColor),
    text: await caption.evaluate((node) => getComputedStyle(node).color),
  };
}

/**
 * Earlier rules are deleted first, so one fault is in force at a time. The rule is spread last and
 * could override the path or method given here.
 */
async function setFault(url: string, rule: Record<string, unknown>) {
  await fetch(`${url}/__test/faults`, { method: 'DELETE' });
  await post(url, '/__test/faults', { path: '/vet/consultations/*/exam', method: 'PUT', ...rule });
}

/**
 * The tab is found under its Romanian or its English name, so this works before and after a change
 * of language.
 */
async function openMore(page: Page) {
  await page
    .getByRole('tab', { name: /Mai mult|More/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/more$/);
}

test('the clinical exam in the editor evaluates, keeps the stored vitals and saves every card', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'exam', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openRexConsultation(page, vet.url);
    // The field has to show a stored value that is no number as it stands. The weight 12.3456 is
    // shown to three decimals as 12,346, so sending the shown text back would change what the
    // clinic holds.
    await expect(page.getByTestId('exam.temp_c')).toHaveValue('n/a');
    await expect(page.getByTestId('exam.weight_kg')).toHaveValue('12,346');

    // Another field saved: the stored "n/a" and the uncut weight stay at the clinic.
    await page.getByTestId('exam.mucous.pale').click();
    // The save leaves by itself some time after the tap, hence the poll. Exactly one PUT is
    // expected for one change.
    await expect.poll(async () => (await heldExam(vet.url, uuid)).puts.length).toBe(1);
    expect((await heldExam(vet.url, uuid)).exam.vitals).toMatchObject({
      temp_c: 'n/a',
      weight_kg: 12.3456,
      mucous: 'pale',
    });

    // The upper bound is 39,2, so 39,3 is just above it and the caption says so. The comma is the
    // typed form; the clinic is expected to hold the number 39.3.
    await page.getByTestId('exam.temp_c').fill('39,3');
    await expect(page.getByTestId('exam.vital.temp_c.caption')).toHaveText('38–39,2 · peste interval');
    await expect.poll(() => tileColors(page, 'temp_c')).toEqual(DANGER_LIGHT);
    await page.getByTestId('exam.bcs.5').click();
    // Three items at 2 points each give 2 + 2 + 2 = 6 of the 9 possible, the total checked below,
    // and at that total the rescue note is shown.
    await page.getByTestId('exam.pain.vocal.2').click();
    await page.getByTestId('exam.pain.mobility.2').click();
    await page.getByTestId('exam.pain.wound.2').click();
    await expect(page.getByTestId('exam.pain.total')).toHaveText('Durere 6/9');
    await expect(page.getByTestId('exam.pain.rescue')).toBeVisible();
    // The skin already carries an abnormal finding, so this button must fill in just the systems
    // that have none.
    await page.getByTestId('exam.systems.restNormal').click();
    await page.getByTestId('exam.addDiagnosis').click();
    await page.getByTestId('diag.search').fill('Dermatită umedă');
    await page.getByTestId('diag.free').click();
    await expect(page.getByTestId('exam.diagnosis.0')).toContainText('Dermatită umedă');

    // The diagnosis is the last change made, so the stored exam is read once it has arrived and is
    // then expected to hold the earlier changes as well.
    await expect
      .poll(async () => (await heldExam(vet.url, uuid)).diagnoses.length, { timeout: 10_000 })
      .toBe(1);
    const held = await heldExam(vet.url, uuid);
    expect(held.exam.vitals).toMatchObject({ temp_c: 39.3, bcs: 5, weight_kg: 12.3456 });
    // The abnormal skin stays abnormal; the rest is normal.
    expect(held.exam.systems).toMatchObject({
      skin: { status: 'abnormal' },
      general: { status: 'normal' },
    });
  });
});

test('finalising with the exam unsaved is refused; online again it finalises with the exam saved', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examFinal', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openRexConsultation(page, vet.url);
    await page.getByTestId('field.motiv*').fill('Prurit');
    // The fault goes in before the heart rate is typed, so that no save of it can get through and
    // the finalising really meets an unsaved exam.
    await post(vet.url, '/__test/faults', { path: '/vet/consultations/*/exam', method: 'PUT', drop: true });
    await page.getByTestId('exam.hr').fill('150');
    const notice = page.getByTestId('consultation.informationNotice');
    // isVisible answers at once without waiting, so the notice is tapped if it is on the page at
    // this moment and passed over otherwise.
    if (await notice.isVisible()) await notice.click();
    await page.getByTestId('consultation.finalize').click();
    await expect(
      page.getByText('Consultația nu s-a finalizat: ultimele modificări nu sunt salvate.'),
    ).toBeVisible();
    await expect(page.getByTestId('exam.saveError')).toBeVisible();

    await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
    // Nothing is typed again after the fault is cleared: finalising has to send the pending 150 by
    // itself, which the last assertion confirms at the clinic.
    await page.getByTestId('consultation.finalize').click();
    await page.getByTestId('dialog.ok').click();
    await expect(page.getByText('Consultația este finalizată.')).toBeVisible();
    expect((await heldExam(vet.url, uuid)).exam.vitals.hr).toBe(150);
  });
});

test('More opens the ward board and the anaesthesias while their switches are on', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examMore', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openMore(page);
    await page.getByTestId('more.vet.board').click();
    await expect(page).toHaveURL(/\/vet\/board$/);
    // Going back has to land on More again, which holds only if the board was opened on top of it.
    await page.goBack();
    await expect(page).toHaveURL(/\/more$/);
    await page.getByTestId('more.vet.anesthesia').click();
    await expect(page).toHaveURL(/\/vet\/anesthesia$/);
  });
});

test('More has no ward board or anaesthesia entry with the switches off, nor in the human edition', async ({
  page,
  clinicUrl,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examMoreOff', clinicNow, async (vet) => {
    // Neither the number 0 nor the text 'yes' counts as on, so both entries have to be absent. The
    // switches are set before signing in, so the session starts with them.
    await post(vet.url, '/__test/vet', { features: { hospital: 0, anesthesia: 'yes' } });
    await signInToToday(page, vet.url);
    await openMore(page);
    // An entry that is there in any case is awaited first; without it the two absences could be
    // read from a page still being drawn.
    await expect(page.getByTestId('more.settings')).toBeVisible();
    await expect(page.getByTestId('more.vet.board')).toHaveCount(0);
    await expect(page.getByTestId('more.vet.anesthesia')).toHaveCount(0);
  });
  // The next part uses another clinic at another address, so the cookies of the first session are
  // removed before signing in there.
  await page.context().clearCookies();
  await page.goto('/');
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await expect(page.getByTestId('more.settings')).toBeVisible();
  await expect(page.getByTestId('more.vet.board')).toHaveCount(0);
});

test('in English and the dark theme the exam speaks English and draws a vital out of range in the danger colours', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'examEnglish', clinicNow, async (vet) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToToday(page, vet.url);
    await switchToEnglish(page);
    const uuid = await openRexConsultation(page, vet.url);
    await expect(page.getByTestId('exam.systems')).toContainText(/^Systems exam/i);
    await expect(page.getByTestId('exam.systems.restNormal')).toContainText('Rest unremarkable');
    await expect(page.getByTestId('exam.pain.total')).toHaveText('Pain 0/9');

    // The caption's words change with the language while the number keeps its decimal comma.
    // Against 38–39,2 the three values typed here fall above (39,3), below (37,4) and inside
    // (38,6), and the clinic ends up with the last.
    await page.getByTestId('exam.temp_c').fill('39,3');
    await expect(page.getByTestId('exam.vital.temp_c.caption')).toHaveText('38–39,2 · above range');
    await expect.poll(() => tileColors(page, 'temp_c')).toEqual(DANGER_DARK);
    await page.getByTestId('exam.temp_c').fill('37,4');
    await expect(page.getByTestId('exam.vital.temp_c.caption')).toHaveText('38–39,2 · below range');
    await page.getByTestId('exam.temp_c').fill('38,6');
    await expect(page.getByTestId('exam.vital.temp_c.caption')).toHaveText('38–39,2 · in range');
    await expect
      .poll(async () => (await heldExam(vet.url, uuid)).exam.vitals.temp_c, { timeout: 10_000 })
      .toBe(38.6);
  });
});

test('a lost, cut, refused or slow exam save keeps the change, says so, and the next change sends it once', async ({
  page,
  context,
  clinicNow,
}, testInfo) => {
  // Three faults met by the client's own retries, a four-second answer and an offline round take
  // longer than an ordinary test.
  test.setTimeout(120_000);
  await withVetClinic(testInfo, 'examFaults', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    const uuid = await openRexConsultation(page, vet.url);
    const puts = async () => (await heldExam(vet.url, uuid)).puts.length;
    const saveError = page.getByTestId('exam.saveError');
    // The rate rises by one in each round, giving 101, 102 and 103 with respiratory rates 21, 22
    // and 23. A value held from an earlier round can therefore not pass for the new one.
    let rate = 100;
    // Each fault holds until cleared: the client's own retries of the PUT meet it too.
    for (const rule of [{ drop: true }, { dropAfter: true }, { status: 502 }]) {
      await setFault(vet.url, rule);
      // Counted before the field is filled, so that a PUT caused by this round's change, and no
      // earlier one, can raise it.
      const before = await puts();
      rate += 1;
      await page.getByTestId('exam.hr').fill(String(rate));
      await expect(saveError).toBeVisible();
      await expect(page.getByTestId('exam.hr')).toHaveValue(String(rate));
      // A connection cut after the clinic took the body counts there; a lost or refused one does not.
      if (rule.dropAfter) expect(await puts()).toBeGreaterThan(before);
      else expect(await puts()).toBe(before);
      await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
      // Counted again once the fault is gone, because a cut connection has already raised the
      // number. One more PUT is then expected, carrying the failed heart rate along with the new
      // respiratory rate.
      const sent = await puts();
      await page.getByTestId('exam.rr').fill(String(rate - 80));
      await expect(saveError).toBeHidden();
      await expect.poll(puts).toBe(sent + 1);
      expect((await heldExam(vet.url, uuid)).exam.vitals).toMatchObject({ hr: rate, rr: rate - 80 });
    }

    // A slow answer: a change made while it runs goes in one save after it, the newest state.
    await setFault(vet.url, { delayMs: 4000, times: 1 });
    // The delay applies to one PUT, the one with 130. Typing 131 while it is under way must lead
    // to a second PUT after it, so the count rises by exactly two and 131 is what stays.
    const before = await puts();
    await page.getByTestId('exam.hr').fill('130');
    await expect(page.getByTestId('exam.saving')).toBeVisible();
    await page.getByTestId('exam.hr').fill('131');
    await expect.poll(puts, { timeout: 15_000 }).toBe(before + 2);
    await expect(page.getByTestId('exam.saving')).toBeHidden();
    expect((await heldExam(vet.url, uuid)).exam.vitals.hr).toBe(131);

    // Offline the save fails and the value stays; leaving the editor once online sends it, once.
    await context.setOffline(true);
    await page.getByTestId('exam.hr').fill('90');
    await expect(saveError).toBeVisible();
    await expect(page.getByTestId('exam.hr')).toHaveValue('90');
    await context.setOffline(false);
    // Counted after the connection returns and before leaving, so the single extra PUT below is
    // the one sent on the way out of the editor.
    const unsent = await puts();
    await page.getByRole('button', { name: 'Înapoi' }).click();
    await expect(page.getByTestId('vet.exam')).toHaveCount(0);
    await expect.poll(puts).toBe(unsent + 1);
    expect((await heldExam(vet.url, uuid)).exam.vitals.hr).toBe(90);
  });
});

test('More shows only the entry whose switch is on', async ({ page, clinicNow }, testInfo) => {
  await withVetClinic(testInfo, 'examMoreOne', clinicNow, async (vet) => {
    // The text '1' counts as on and the number 0 as off, so the two entries are decided
    // separately.
    await post(vet.url, '/__test/vet', { features: { hospital: '1', anesthesia: 0 } });
    await signInToToday(page, vet.url);
    await openMore(page);
    await expect(page.getByTestId('more.vet.board')).toBeVisible();
    await expect(page.getByTestId('more.vet.anesthesia')).toHaveCount(0);
  });
});
