import type { Locator, Page, Response } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

// A Wednesday late in the year, as the other veterinary journeys: an ordinary clinic day with free
// time left after the morning.
const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const ANIMALS_API = '/api/mobile/v1/vet/animals';

/** Name, species and the owner found by "pop": Ion Popescu. */
async function fillNewAnimal(scope: Locator, name: string): Promise<void> {
  const page = scope.page();
  await scope.getByTestId('newAnimal.name').fill(name);
  await scope.getByTestId('newAnimal.species').click();
  await page.getByTestId('newAnimal.species.dog').click();
  await scope.getByTestId('newAnimal.ownerSearch').fill('pop');
  await scope
    .getByTestId(/^newAnimal\.ownerResult\./)
    .filter({ hasText: 'Ion Popescu' })
    .first()
    .click();
  await expect(scope.getByTestId('newAnimal.owner')).toContainText('Ion Popescu');
}

/** The uuid of the animal the clinic made, from its answer to the new animal's POST. */
function createdAnimalFrom(page: Page): Promise<string> {
  const isCreate = (response: Response) =>
    response.request().method() === 'POST' && new URL(response.url()).pathname === ANIMALS_API;
  return page.waitForResponse(isCreate).then(async (response) => {
    expect(response.status()).toBe(201);
    const { patient } = (await response.json()) as { patient: { uuid: string } };
    return patient.uuid;
  });
}

/** Takes the day's last free time in the open booking sheet and books it; gives its time. */
async function bookLastFreeSlot(page: Page): Promise<string> {
  await expect(page.getByTestId('newAppointment.slotsLoading')).toHaveCount(0);
  const slot = page
    .locator('[data-testid^="newAppointment.slot."]')
    .filter({ hasText: /^\d\d:\d\d$/ })
    .last();
  const time = (await slot.textContent())!;
  await slot.click();
  await expect(page.getByTestId('newAppointment.submit')).toContainText(`Programează · ${time}`);
  await page.getByTestId('newAppointment.submit').click();
  // The clinic reads the local time in its own zone; outside its hours this doctor may override.
  const created = page.getByTestId('notice.snackbar').filter({ hasText: 'Programarea a fost creată.' });
  await expect(created.or(page.getByTestId('dialog.confirm'))).toBeVisible();
  if (await page.getByTestId('dialog.confirm').isVisible()) await page.getByTestId('dialog.ok').click();
  await expect(created).toBeVisible();
  await expect(page.getByTestId('newAppointment.sheet')).toHaveCount(0);
  return time;
}

/** Today's tile of the appointment at `time` for the animal, scrolled into view. */
async function expectOnToday(page: Page, time: string, name: string): Promise<void> {
  // A chart opened as a page on a phone covers the tab bar: Today is then reached by its address.
  const todayTab = page.getByRole('tab', { name: /Azi/ });
  if (await todayTab.first().isVisible()) await todayTab.first().click();
  else await openInApp(page, '/today');
  await expect(page).toHaveURL(/\/today$/);
  const tile = page.getByRole('button', { name: new RegExp(`^${time}–\\d\\d:\\d\\d, ${name}(?:,|$)`) });
  const list = page.getByTestId('today.scroll');
  await expect(list).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40 && (await tile.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(tile.first()).toBeVisible();
}

test('the booking sheet adds a new animal in place of a new patient and books it; Today shows it', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'booking-new-animal', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openInApp(page, '/calendar');
    await page.getByTestId('calendar.new').click();
    const sheet = page.getByTestId('newAppointment.sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('newAppointment.newPatient').click();
    // The animal's form, not the person's three fields.
    await expect(sheet.getByTestId('newAnimal.form')).toBeVisible();
    await expect(page.getByTestId('newAppointment.lastName')).toHaveCount(0);

    await fillNewAnimal(sheet, 'Bubu');
    const created = createdAnimalFrom(page);
    await sheet.getByTestId('newAnimal.save').click();
    await created;
    await expect(page.getByTestId('newAppointment.patient')).toContainText('Bubu');
    const time = await bookLastFreeSlot(page);
    await expectOnToday(page, time, 'Bubu');
  });
});

test('the picker’s “Animal nou” answers the animal it saved, and its chart’s “Programare nouă” books it onto Today', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'booking-picker', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await page
      .getByRole('tab', { name: /^Mesaje/ })
      .first()
      .click();
    await page.getByTestId('msg.new').click();
    await page.getByTestId('msg.new.patient').click();
    await page.getByTestId('patientPicker.newAnimal').click();
    const form = page.getByTestId('newAnimal.form');
    await expect(form).toBeVisible();
    await fillNewAnimal(form, 'Lăbuș');
    const created = createdAnimalFrom(page);
    await form.getByTestId('newAnimal.save').click();
    const uuid = await created;
    // The picker took the new animal: the message is for it.
    await expect(page.getByTestId('newAnimal.form')).toHaveCount(0);
    await expect(page.getByTestId('msg.new.patient')).toContainText('Lăbuș');

    await openInApp(page, `/chart/${uuid}`);
    await expect(page.getByTestId('chart.title')).toContainText('Lăbuș');
    await page.getByTestId('vet.menu').click();
    await page.getByTestId('vet.menu.schedule').click();
    await expect(page.getByTestId('newAppointment.patient')).toContainText('Lăbuș');
    const time = await bookLastFreeSlot(page);
    await expectOnToday(page, time, 'Lăbuș');
  });
});

test('“Programare nouă” in Rex’s chart books Rex, and Today shows the appointment', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'booking-chart', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openInApp(page, `/chart/${REX}`);
    await expect(page.getByTestId('vet.header')).toBeVisible();
    await page.getByTestId('vet.menu').click();
    await page.getByTestId('vet.menu.schedule').click();
    await expect(page.getByTestId('newAppointment.patient')).toContainText('Rex');
    const time = await bookLastFreeSlot(page);
    await expectOnToday(page, time, 'Rex');
  });
});
