import type { Page } from '@playwright/test';

import { DEMO_RECEPTION } from './support/demoUsers';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const DENTAL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const UNMASKED = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const ALLERGIC = '5b1e0c2a-0003-4c1a-9e6b-000000000003';

/** From the Patients tab: types part of a name and opens the patient it finds. */
async function openFromPatients(page: Page, search: string, uuid: string): Promise<void> {
  await page
    .getByRole('tab', { name: /Pacienți/ })
    .first()
    .click();
  await page.getByTestId('patients.search').fill(search);
  await page.getByTestId(`patient.tile.${uuid}`).click();
  await expect(page.getByTestId('chart.header')).toBeVisible();
}

/** Goes to a location inside the running app, as a link inside it would. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const tabOrder = (page: Page) =>
  page
    .locator('[data-testid^="chart.tab."]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')!.slice('chart.tab.'.length)));

test('from Today, an appointment’s “Deschide fișa” opens that patient’s chart', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const tile = page.locator('[data-testid^="today."][aria-label*=", stare "]').first();
  const name = (await tile.getAttribute('aria-label'))!.split(', ')[1];
  await tile.click();
  await page.getByTestId('appointment.openRecord').click();
  await expect(page).toHaveURL(/\/chart\/[^/]+$/);
  await expect(page.getByTestId('chart.title')).toHaveText(name);
  await expect(page.getByTestId('chart.header')).toBeVisible();
  await expect(page.getByTestId('route.error')).toHaveCount(0);
});

test('a chart shows the masked CNP until the eye is touched, and the header never unmasks it', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'constantinescu', UNMASKED);
  const header = page.getByTestId('chart.header');
  await expect(header).toContainText('CNP 2730302••••••');
  await expect(page.getByText('2730302120014')).toHaveCount(0);

  await page.getByRole('button', { name: 'CNP: 2730302••••••' }).click();
  await expect(page.getByText('2730302120014')).toBeVisible();
  await expect(header).toContainText('CNP 2730302••••••');
});

test('a dental patient’s tabs read in the dental order, “?tab=” opens one, and modules show their placeholder', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'stefan', DENTAL);
  // The dermatology tab joins once the clinic's switches have arrived.
  await expect
    .poll(() => tabOrder(page))
    .toEqual([
      'rezumat',
      'odontograma',
      'parodontograma',
      'imagistica',
      'consultatii',
      'plan-tratament',
      'programari',
      'documente',
      'fotografii',
      'consimtaminte',
      'estetica',
      'dermatologie',
    ]);
  await page.getByTestId('chart.tab.odontograma').click();
  await expect(page.getByTestId('chart.placeholder.odontograma')).toContainText(
    'Această secțiune vine într-o versiune următoare a aplicației.',
  );

  await openInApp(page, `/chart/${DENTAL}?tab=imagistica`);
  await expect(page.getByTestId('chart.placeholder.imagistica')).toBeVisible();
  await expect(page.getByTestId('chart.tab.imagistica')).toHaveAttribute('aria-selected', 'true');
});

test('the receptionist sees what her rights give: the allergy note without details, no quick consultation', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openFromPatients(page, 'dumitrascu', ALLERGIC);
  await expect(page.getByTestId('chart.header')).toContainText(
    'Are alergii (detaliile se văd cu drept clinic)',
  );
  await expect(page.getByText('Penicilină')).toHaveCount(0);
  await expect(page.getByTestId('patient.consult')).toHaveCount(0);
});
