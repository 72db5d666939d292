import type { Page } from '@playwright/test';

import { DEMO_PIN } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { signInToToday, typePin } from './support/signIn';
import { expect, test } from './support/test';

const MY_FIRST_TASK = '7a5c0000-0000-4000-8000-000000000001';

async function openMore(page: Page) {
  await page
    .getByRole('tab', { name: /Mai mult|More/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/more$/);
}

async function addFault(clinicUrl: string, rule: object) {
  await fetch(`${clinicUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

test('More names the doctor and switches the location; tasks tick and keep a failed title', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await expect(page.getByTestId('more.name')).toHaveText('Dr. Ioana Mureșan');
  await expect(page.getByTestId('more.roles')).toHaveText('Medic · Administrator · Clinica Velmorin Cluj');
  await page.getByTestId('more.location').click();
  await page.getByTestId('more.location.2').click();
  await expect(page.getByTestId('more.location')).toContainText('Velmorin Mănăștur');

  await page.getByTestId('more.tasks').click();
  await page.getByTestId(`task.${MY_FIRST_TASK}.check`).first().click();
  await page.getByTestId('tasks.tab.done').click();
  await expect(page.getByTestId('tasks.list.done').getByTestId(`task.${MY_FIRST_TASK}`)).toBeVisible();

  await addFault(clinicUrl, { path: '/api/mobile/v1/tasks', method: 'POST', status: 500, json: true });
  await page.getByTestId('tasks.new').click();
  await page.getByTestId('task.title').fill('Sună laboratorul');
  await page.getByTestId('task.save').click();
  await expect(page.getByText('A apărut o eroare. Încearcă din nou.')).toBeVisible();
  await expect(page.getByTestId('task.title')).toHaveValue('Sună laboratorul');
});

test('Settings: English at once; after a reload the theme and screenshots stay, the texts are Romanian', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await page.getByTestId('more.settings').click();
  await expect(page.getByRole('switch', { name: 'Deblocare cu biometrie' })).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Notificări pe telefon' })).toBeDisabled();
  await expect(
    page.getByText('Push-ul nu e configurat în această versiune.', { exact: false }),
  ).toBeVisible();
  const background = () =>
    page.getByTestId('settings.screen').evaluate((node) => getComputedStyle(node).backgroundColor);
  const light = await background();
  await page.getByTestId('settings.theme.dark').click();
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  await page.getByRole('switch', { name: 'Permite capturile de ecran' }).click();
  await page.getByTestId('settings.language').click();
  await page.getByTestId('settings.language.en').click();
  await expect(page.getByText('Phone notifications')).toBeVisible();

  // The reload starts the app on the settings page: the PIN opens it again.
  await page.reload();
  await typePin(page, DEMO_PIN);
  await expect(page).toHaveURL(/\/more\/settings$/);
  await expect(page.getByText('Notificări pe telefon')).toBeVisible();
  expect(await background()).toBe(dark);
  await expect(page.getByRole('switch', { name: 'Permite capturile de ecran' })).toBeChecked();
});

test('Devices: the other device goes, this one signs out', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await page.getByTestId('more.settings').click();
  await page.getByTestId('settings.devices').click();
  await expect(page.getByText('(acest telefon)', { exact: false })).toBeVisible();
  await page.getByTestId('device.1000.disconnect').click();
  await page.getByRole('button', { name: 'Deconectează' }).last().click();
  await expect(page.getByTestId('device.1000')).toHaveCount(0);
  const current = page.getByTestId(/^device\.\d+$/).filter({ hasText: 'acest telefon' });
  await current.getByRole('button', { name: 'Deconectează' }).click();
  await page.getByRole('button', { name: 'Deconectează' }).last().click();
  await expect(page).toHaveURL(/\/login$/);
});

test('About, privacy, deletion and sign-out', async ({ page, clinicUrl, context }) => {
  await context.route('https://velmorin.ro/**', (route) => route.fulfill({ body: 'pagina' }));
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await page.getByTestId('more.about').click();
  await expect(page.getByTestId('about.version')).toContainText('Versiunea ');
  await expect(page.getByTestId('about.company')).toHaveText('Velmorin Cluj');
  await page.getByTestId('about.whatsnew').click();
  await expect(page.getByTestId('whatsnew.sheet')).toBeVisible();
  await page.getByTestId('whatsnew.close').click();
  const romanian = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Termeni și condiții' }).click();
  await expect.poll(async () => (await romanian).url()).toBe('https://velmorin.ro/legal/termeni');
  await (await romanian).close();
  await page.goBack();

  await page.getByTestId('more.privacy').click();
  await expect(page.getByTestId(/^privacy\.section\./)).toHaveCount(7);
  await page.goBack();

  await page.getByTestId('more.delete').click();
  await page.getByTestId('delete.reason').fill('  Plec din cabinet  ');
  await page.getByTestId('delete.submit').click();
  await page.getByRole('button', { name: 'Trimite cererea de ștergere' }).last().click();
  await expect(page.getByTestId('delete.confirmation')).toContainText('Cererea ta a fost trimisă');
  await page.goBack();

  await page.getByTestId('more.signout').click();
  await page.getByRole('button', { name: 'Renunță' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByTestId('more.signout').click();
  await page.getByRole('button', { name: 'Deconectare' }).last().click();
  await expect(page).toHaveURL(/\/login$/);
});

test("a legal link opens the clinic's English page in English, the support page as it is", async ({
  page,
  clinicUrl,
  context,
}) => {
  await context.route('https://velmorin.ro/**', (route) => route.fulfill({ body: 'page' }));
  await signInToToday(page, clinicUrl);
  await switchToEnglish(page);
  await page.goBack();
  await page.getByTestId('more.about').click();
  const opened = async (name: string) => {
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name }).click();
    const url = (await popup).url();
    await (await popup).close();
    return url;
  };
  expect(await opened('Terms and conditions')).toBe('https://velmorin.ro/legal/terms');
  expect(await opened('Support')).toBe('https://velmorin.ro/ajutor');
});
