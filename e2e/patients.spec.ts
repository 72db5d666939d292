import type { Page } from '@playwright/test';

import { saveClinicOutput } from './leaks/clinicOutput';
import { startDemoClinic } from './support/clinicServer';
import { setUpPin, signInToToday, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';

async function openPatientsTab(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /Pacienți/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/patients$/);
}

const tileOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });

test('the Patients tab lists the recent patients and finds a name with or without its diacritics', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openPatientsTab(page);
  await expect(page.getByText('RECENȚI ȘI DE AZI')).toBeVisible();
  await expect(page.getByTestId(/^patient\.tile\./).first()).toBeVisible();

  const search = page.getByTestId('patients.search');
  for (const typed of ['taranu', 'Țăranu', '  ȚĂRANU ']) {
    await search.fill(typed);
    await expect(page.getByText('UN REZULTAT')).toBeVisible();
    await expect(tileOf(page, 'Mărioara Țăranu')).toBeVisible();
  }
  await search.fill('zzzz');
  await expect(page.getByText('Niciun pacient găsit')).toBeVisible();
  await page.getByTestId('patients.search.clear').click();
  await expect(page.getByText('RECENȚI ȘI DE AZI')).toBeVisible();
});

test('offline, the stored patients are found by a name in capitals without diacritics', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openPatientsTab(page);
  await expect(page.getByText('RECENȚI ȘI DE AZI')).toBeVisible();

  await context.setOffline(true);
  const search = page.getByTestId('patients.search');
  await search.fill('STEFAN');
  await expect(tileOf(page, 'Ștefan Ionescu')).toBeVisible();
  await expect(page.getByTestId('offline.banner')).toContainText('Fără internet');
  // A phone number is not searched in the stored copy.
  await search.fill('0722');
  await expect(page.getByText('Niciun pacient găsit')).toBeVisible();
  // No text lists every stored patient.
  await search.fill('');
  await expect(page.getByText('RECENȚI ȘI DE AZI')).toBeVisible();
  await expect(page.getByTestId(/^patient\.tile\./).first()).toBeVisible();

  await context.setOffline(false);
  await search.fill('0722 100');
  await expect(tileOf(page, 'Ștefan Ionescu')).toBeVisible();
});

test("a server failure of the list shows the error with a retry, and a dropped answer the phone's copy", async ({
  page,
  clinicUrl,
}) => {
  const fault = (rule: object) => page.request.post(`${clinicUrl}/__test/faults`, { data: rule });
  await signInToToday(page, clinicUrl);
  await fault({ path: '/patients/recent', method: 'get', status: 500, times: 1 });
  await openPatientsTab(page);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await page.getByTestId('error.retry').click();
  await expect(page.getByText('RECENȚI ȘI DE AZI')).toBeVisible();

  // The connection drops on the search: the stored recent list is searched instead.
  await fault({ path: '/patients', method: 'get', drop: true, times: 3 });
  await page.getByTestId('patients.search').fill('ionescu');
  await expect(tileOf(page, 'Ștefan Ionescu')).toBeVisible();
});

test('the Patients tab lists and finds the animals of a veterinary clinic', async ({ page }, testInfo) => {
  const vet = await startDemoClinic({ DEMO_EDITION: 'vet' });
  try {
    await page.goto(`${vet.url}/`);
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByTestId('onboarding.address').fill(new URL(vet.url).host);
    await page.getByTestId('onboarding.continue').click();
    await signInWithPassword(page);
    await setUpPin(page);
    await expect(page).toHaveURL(/\/today$/);
    await page
      .getByRole('tab', { name: /Animale/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/patients$/);
    // The veterinary edition's own list: animals, not patient tiles.
    await expect(page.getByTestId(/^animal\.[0-9a-f-]{36}$/).first()).toBeVisible();
    await page.getByTestId('animals.search').fill('tigrisor');
    await expect(page.getByText(/^un rezultat$/i)).toBeVisible();
    await expect(tileOf(page, 'Tigrișor')).toBeVisible();
    await tileOf(page, 'Tigrișor').click();
    await expect(page.getByTestId('vet.header')).toBeVisible();
    await expect(page.getByText('Tigrișor').first()).toBeVisible();
  } finally {
    vet.process.kill('SIGTERM');
    // Held to the same rule as the worker's clinic at the end of the run: no secret, no patient data.
    saveClinicOutput(`vet-${testInfo.project.name}-${testInfo.workerIndex}`, vet.output.join(''));
  }
});
