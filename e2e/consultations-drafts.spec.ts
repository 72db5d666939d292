/*
 * Covers a consultation as a draft: who is offered the editor, who only gets to read, and what
 * becomes of text typed while saves cannot reach the clinic. The tests act through the screen,
 * while the `/__test` endpoints lose saves, change a consultation behind the app's back and tell
 * what the clinic stored. Two tests start from `reopenChangedElsewhere`, which stops with the
 * conflict dialog open, and each gives one of its two answers. Comparing the field with
 * `storedValues` keeps what is shown apart from what was really saved.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_RECEPTION } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { awaitVideoCard, callInFirstArrived } from './support/today';

/**
 * The consultation has to be started for the same patient whose chart is opened later, or its row
 * would not be listed there.
 */
const UNMASKED = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const OTHER_DOCTOR = 'mihai.turcanu@velmorin.ro';

/** Starts a consultation on the clinic as another user, beside the app. */
async function startAs(request: APIRequestContext, clinicUrl: string, email: string, patientUuid: string) {
  // This login uses a bearer token in the test's own request context, so the page's session stays
  // that of the user who signs in there.
  const login = await request.post(`${clinicUrl}/api/mobile/v1/auth/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const started = await request.post(`${clinicUrl}/api/mobile/v1/consultations`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Location-Id': '1' },
    data: { patient_uuid: patientUuid },
  });
  // A refused start stops the test here, instead of handing the caller an identifier that does not
  // exist.
  expect(started.ok()).toBe(true);
  return ((await started.json()) as { consultation: { uuid: string } }).consultation.uuid;
}

/** Whether the page would ask before it unloads (a reload, closing the tab). */
const asksBeforeUnload = (page: Page) =>
  page.evaluate(() => {
    // Without `cancelable`, `preventDefault()` would have no effect and the answer would be false
    // whatever the page does. A dispatched event opens no browser prompt, so the test can go on.
    const unloading = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unloading);
    return unloading.defaultPrevented;
  });

/** The first patient waiting on Today, opened in the appointment's page or pane. */
async function openFirstWaiting(page: Page): Promise<void> {
  // The name must end after "A sosit" or go on with a comma, so a longer state that merely begins
  // with these words is not picked.
  const waiting = page.getByRole('button', { name: /, stare A sosit(,|$)/ }).first();
  await expect(waiting).toBeVisible();
  await waiting.click();
  await expect(page.getByTestId('appointment.sheet')).toBeVisible();
}

test('the appointment sheet opens the editor for a doctor', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openFirstWaiting(page);
  await page.getByTestId('appointment.consultation').click();
  await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
  await expect(page.getByTestId('consultation.patient')).toBeVisible();
});

test('a receptionist is offered no consultation on the appointment sheet', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openFirstWaiting(page);
  // Waiting for a button first shows that the sheet has drawn its actions; the count of zero below
  // would also pass on a sheet that is still empty.
  await expect(page.getByTestId('appointment.sheet').getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('appointment.consultation')).toHaveCount(0);
});

test("another doctor's draft opens read-only from the chart", async ({ page, clinicUrl, request }) => {
  // The draft has to exist before the chart loads, and its uuid is what finds the row and checks
  // the address.
  const uuid = await startAs(request, clinicUrl, OTHER_DOCTOR, UNMASKED);
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${UNMASKED}?tab=consultatii`);
  await page.getByTestId(`chart.consultation.${uuid}`).click();
  await expect(page).toHaveURL(new RegExp(`/consultations/${uuid}$`));
  await expect(page.getByText('Consultația este finalizată.')).toBeVisible();
  // The asterisk belongs to the test id: `getByTestId` compares a string exactly and knows no
  // wildcards.
  await expect(page.getByTestId('field.motiv*')).not.toBeEditable();
  await expect(page.getByTestId('consultation.finalize')).toHaveCount(0);
  await expect(page.getByTestId('consultation.saveState')).toHaveCount(0);
});

/**
 * Types into a consultation while its saves are lost, leaves it, has it changed on the web
 * meanwhile, and reopens it from the kept-on-phone notice: the app then asks. Gives its uuid.
 */
async function reopenChangedElsewhere(page: Page, clinicUrl: string): Promise<string> {
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  const { uuid } = await callInFirstArrived(page);

  // No `times` is given, so repeated saves are lost too, until the DELETE further down lifts the
  // rule. Only PATCH is hit, so the consultation can still be read.
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/consultations/*', method: 'PATCH', drop: true },
  });
  await page.getByTestId('field.istoric').fill('Scris pe telefon fără rețea');
  await expect(page.getByTestId('consultation.saveState')).toHaveText('Nesalvat');
  // The web build keeps the changes in memory only: a reload now would lose them.
  expect(await asksBeforeUnload(page)).toBe(true);
  await page.getByTestId('consultation.back').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText(
    'Consultația nu s-a salvat. Modificările rămân pe acest telefon.',
  );

  // Meanwhile the consultation is changed on the web.
  await page.request.post(`${clinicUrl}/__test/consultations/${uuid}/elsewhere`, {
    data: { values: { istoric: 'Scris pe web' } },
  });
  // Lifted before reopening, so that a save made after the dialog's answer can get through. By now
  // the clinic holds the web's text and the phone its own, which is what makes the app ask.
  await page.request.delete(`${clinicUrl}/__test/faults`);
  await page.getByTestId('notice.action').click();
  // OK keeps the phone's changes, so cancel is the answer that sets them aside. Both callers rely
  // on this.
  await expect(page.getByTestId('dialog.ok')).toHaveText('Păstrează-le');
  await expect(page.getByText(/^Consultația a fost modificată în altă parte după \d\d:\d\d\./)).toBeVisible();
  return uuid;
}

/**
 * Asks the clinic directly, so the result does not depend on what the editor shows or believes it
 * has saved.
 */
const storedValues = async (page: Page, clinicUrl: string, uuid: string) =>
  (
    (await (await page.request.get(`${clinicUrl}/__test/consultations/${uuid}`)).json()) as {
      values: Record<string, unknown>;
    }
  ).values;

test('changes kept on the phone of a consultation changed elsewhere are asked about, then set aside and viewable', async ({
  page,
  clinicUrl,
}) => {
  const uuid = await reopenChangedElsewhere(page, clinicUrl);
  // Turning the kept changes down puts the clinic's text in the field and moves the phone's text
  // to the aside notice.
  await page.getByTestId('dialog.cancel').click();

  await expect(page.getByTestId('field.istoric')).toHaveValue('Scris pe web');
  await expect(page.getByTestId('consultation.aside')).toContainText(
    /Modificări de pe acest telefon \(\d\d:\d\d\) nu au fost aplicate\./,
  );
  await page.getByTestId('consultation.aside.view').click();
  await expect(page.getByText('Scris pe telefon fără rețea')).toBeVisible();
  await page.getByTestId('consultation.aside.close').click();
  expect((await storedValues(page, clinicUrl, uuid)).istoric).toBe('Scris pe web');

  // Deleting asks once more, in a second dialog that uses the same test ids as the conflict dialog
  // answered above.
  await page.getByTestId('consultation.aside.delete').click();
  await page.getByTestId('dialog.ok').click();
  await expect(page.getByTestId('consultation.aside')).toHaveCount(0);
  // With the set-aside copy gone nothing unsaved is left in memory, so leaving the page no longer
  // needs a warning.
  expect(await asksBeforeUnload(page)).toBe(false);
});

test('changes kept on the phone of a consultation changed elsewhere are applied and saved when kept', async ({
  page,
  clinicUrl,
}) => {
  const uuid = await reopenChangedElsewhere(page, clinicUrl);
  await page.getByTestId('dialog.ok').click();

  await expect(page.getByTestId('field.istoric')).toHaveValue('Scris pe telefon fără rețea');
  // The save cut off earlier may still land: saved once the clinic is seen to keep the kept copy.
  await expect(page.getByTestId('consultation.saveState')).toHaveText('Se verifică la clinică…');
  // Moves the page's clock ahead and fires the timers due by then, which spares a real wait of two
  // minutes.
  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('consultation.saveState')).toHaveText(/^Salvat \d\d:\d\d$/);
  await expect
    .poll(async () => (await storedValues(page, clinicUrl, uuid)).istoric)
    .toBe('Scris pe telefon fără rețea');
  await expect(page.getByTestId('consultation.aside')).toHaveCount(0);
  expect(await asksBeforeUnload(page)).toBe(false);
});

test('a consultation typed offline reaches the clinic when the network returns, its editor closed', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  const { uuid } = await callInFirstArrived(page);
  // The editor has drawn its consultation before the network goes.
  await expect(page.getByTestId('field.istoric')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('field.istoric').fill('Scris fără internet');
  await expect(page.getByTestId('consultation.saveState')).toHaveText('Nesalvat');
  await page.getByTestId('consultation.back').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText('Modificările rămân pe acest telefon.');

  // Nothing is tapped after this and the consultation is not reopened, so the save has to start by
  // itself when the network returns.
  await context.setOffline(false);
  // Polled because no text on the screen is awaited here that would tell when the save has landed.
  await expect
    .poll(async () => (await storedValues(page, clinicUrl, uuid)).istoric)
    .toBe('Scris fără internet');
});
