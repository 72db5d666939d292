/*
 * Takes payments through the cashier and the checkout, and compares the screen with the payments
 * the test clinic holds. Shared helpers lead from the cashier tab to a patient's checkout and fill
 * in a fixed payment, so the tests can expect exact totals. The others cover a checkout left
 * unpaid, an answer lost after sending, a malformed link, and a veterinary clinic with its own
 * server.
 */
import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { DEMO_RECEPTION } from './support/demoUsers';
import { connectClinic, setUpPin, signInToToday, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

const FIRST_PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

interface HeldPayment {
  uuid: string;
  patient_id: number;
  total_cents: number;
  method: string;
}

async function heldPayments(clinicUrl: string): Promise<HeldPayment[]> {
  const answer = await fetch(`${clinicUrl}/__test/payments`);
  return ((await answer.json()) as { payments: HeldPayment[] }).payments;
}

async function openPayments(page: Page) {
  await page
    .getByRole('tab', { name: /Casierie/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/cashier$/);
}

/** Take payment → a patient picked by name → the checkout of that patient. */
async function checkoutOf(page: Page, search: string) {
  await page.getByTestId('cashier.collect').click();
  await page.getByTestId('patientPicker.search').fill(search);
  await page
    .getByTestId(/^patientPicker\.row\./)
    .first()
    .click();
  await expect(page).toHaveURL(/\/checkout\//);
}

/** Two open lines, an advance of 10,50 lei with a decimal comma, by card: 210,50 lei. */
async function fillPayment(page: Page) {
  // all() does not wait for anything, so without this check the loop could run over an empty list
  // and select no line.
  await expect(page.getByTestId(/^checkout\.line\./).first()).toBeVisible();
  for (const line of await page.getByTestId(/^checkout\.line\./).all()) await line.click();
  // The comma is a decimal mark: "10,5" is 10,50 lei, which with 200,00 lei of open lines makes
  // the 210,50 on the button.
  await page.getByTestId('checkout.advance').fill('10,5');
  await page.getByTestId('checkout.method.card').click();
  await expect(page.getByTestId('checkout.submit')).toContainText('210,50 lei');
}

test('the desk takes a payment: totals, a closed day, a checkout by card', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openPayments(page);
  await expect(page.getByLabel('Total încasat: 430,00 lei')).toBeVisible();
  // The day shown first has no next one to go to; after a step back the button must work again.
  await expect(page.getByTestId('cashier.next')).toBeDisabled();
  await page.getByTestId('cashier.previous').click();
  await expect(page.getByText('Ziua este închisă.')).toBeVisible();
  await expect(page.getByTestId('cashier.next')).toBeEnabled();
  await page.getByTestId('cashier.next').click();

  await checkoutOf(page, 'Ionescu');
  await fillPayment(page);
  await page.getByTestId('checkout.submit').click();
  await expect(page.getByText('Încasarea a fost înregistrată.')).toBeVisible();
  await expect(page).toHaveURL(/\/cashier$/);
  // 430,00 lei from before plus the 210,50 just taken. The day's list grows from 4 payments to 5
  // in the same way.
  await expect(page.getByLabel('Total încasat: 640,50 lei')).toBeVisible();
  await expect(page.getByText('Încasările zilei · 5')).toBeVisible();
  const card = (await heldPayments(clinicUrl)).filter((p) => p.method === 'card' && p.patient_id === 1);
  // The clinic holds cents, so 210,50 lei is 21 050. Comparing the whole list also proves there is
  // just one such payment.
  expect(card.map((p) => p.total_cents)).toEqual([21_050]);
});

test('a checkout left without paying brings back the day as the clinic now has it', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openPayments(page);
  await expect(page.getByText('Încasările zilei · 4')).toBeVisible();
  await checkoutOf(page, 'Ionescu');
  await expect(page.getByTestId(/^checkout\.line\./).first()).toBeVisible();
  // Meanwhile the clinic's day changes, as a payment at another desk would change it.
  const seeded = await fetch(`${clinicUrl}/__test/practice-seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payments: 30 }),
  });
  expect(seeded.ok).toBe(true);
  // Leaving through the back button must load the day again: a list kept from before the checkout
  // would still show 4 payments instead of 30.
  await page.getByRole('button', { name: 'Înapoi' }).first().click();
  await expect(page).toHaveURL(/\/cashier$/);
  await expect(page.getByText('Încasările zilei · 30')).toBeVisible();
});

test('a payment whose answer was lost is recorded once when it is sent again', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openInApp(page, `/checkout/${FIRST_PATIENT}`);
  await fillPayment(page);
  // Set only after the form is filled, so the fault meets the submit. It stays in force until the
  // DELETE below.
  await fetch(`${clinicUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // Until cleared: the browser itself sends a request again when its connection closes unanswered.
    body: JSON.stringify({ path: '/api/mobile/v1/cashier/payments', dropAfter: true }),
  });
  await page.getByTestId('checkout.submit').click();
  await expect(page.getByTestId('checkout.uncertain')).toBeVisible();
  // While the outcome is unknown the method cannot be changed, so the second submit goes out with
  // the same method as the first.
  await expect(page.getByTestId('checkout.method.cash')).toBeDisabled();
  // The fault has to be lifted before the second submit, or that answer would be dropped as well.
  await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('checkout.submit').click();
  await expect(page.getByText('Încasarea a fost înregistrată.')).toBeVisible();
  const card = (await heldPayments(clinicUrl)).filter((p) => p.method === 'card' && p.patient_id === 1);
  // Two submits were made, and a single card payment for this patient shows that the repeat was
  // not recorded as another.
  expect(card).toHaveLength(1);
});

test('a checkout link with any other text shows the route error and asks nothing', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  const asked: string[] = [];
  // Attached after the sign-in, so the requests of the sign-in itself are not in the list.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // %2F is an encoded slash, so the last segment decodes to "../../me/devices". Put into an API
  // path undecided it could lead to another address, which the check on "devices" would catch.
  await openInApp(page, '/checkout/..%2F..%2Fme%2Fdevices');
  await expect(page.getByTestId('route.error')).toBeVisible();
  expect(asked.filter((path) => path.includes('/api/'))).not.toContainEqual(
    expect.stringContaining('devices'),
  );
});

test('a veterinary clinic takes a payment for an animal', async ({ page, clinicNow }, testInfo) => {
  // The callback receives a clinic of its own, so the sign-in is done step by step against vet.url
  // instead of the clinicUrl fixture: connect, password, then PIN.
  await withVetClinic(testInfo, 'cashier', clinicNow, async (vet) => {
    await connectClinic(page, vet.url);
    await signInWithPassword(page, DEMO_RECEPTION);
    await setUpPin(page);
    await openPayments(page);
    await checkoutOf(page, 'Rex');
    await page
      .getByTestId(/^checkout\.line\./)
      .first()
      .click();
    await expect(page.getByTestId('checkout.submit')).toBeEnabled();
    await page.getByTestId('checkout.submit').click();
    await expect(page.getByText('Încasarea a fost înregistrată.')).toBeVisible();
  });
});
