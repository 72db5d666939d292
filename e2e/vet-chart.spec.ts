import type { Page } from '@playwright/test';

import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

// A Wednesday late in the year, as the other veterinary journeys: Rex is eight, the day ordinary.
const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

const uuidOf = (id: number) =>
  `7d2f4a10-00${String(id).padStart(2, '0')}-4b2c-8f3e-0000000000${String(id).padStart(2, '0')}`;
const REX = uuidOf(1);
const TIGRISOR = uuidOf(6);
const HORSE = uuidOf(10);
const FLOCK = uuidOf(21);
const DECEASED_CAT = uuidOf(23);
const DOG_WITHOUT_CHIP = uuidOf(24);

const chip = (page: Page, key: string) => page.getByTestId(`vet.header.${key}`);

async function openChart(page: Page, uuid: string, tab?: string): Promise<void> {
  await openInApp(page, tab ? `/chart/${uuid}?tab=${tab}` : `/chart/${uuid}`);
  await expect(page.getByTestId('vet.header')).toBeVisible();
}

test('the header’s chips: weight with BCS, chip and warnings; a flock, a dog without chip, an admitted animal, a horse’s withdrawals', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-chips', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openChart(page, REX);
    await expect(page.getByTestId('chart.title')).toContainText('Rex');
    await expect(chip(page, 'weight')).toContainText('32,4 kg · BCS 5/9');
    await expect(chip(page, 'microchip')).toContainText('Microcip 642098110007919');
    await expect(page.getByTestId('vet.overview')).toBeVisible();

    await openChart(page, FLOCK);
    await expect(page.getByTestId('vet.header')).toContainText('21 de capete');
    await expect(chip(page, 'noMicrochip')).toHaveCount(0);

    await openChart(page, DOG_WITHOUT_CHIP);
    await expect(chip(page, 'noMicrochip')).toContainText('Fără microcip (obligatoriu la câini)');

    await openChart(page, TIGRISOR);
    await expect(chip(page, 'admitted')).toContainText('Internat · cușca C2');
    await expect(page.getByTestId('vet.summary.admission')).toBeVisible();

    await openChart(page, HORSE);
    await expect(page.getByTestId('vet.summary.withdrawals')).toContainText('Fenilbutazonă');

    await openInApp(page, '/today');
    await switchToEnglish(page);
    await openChart(page, FLOCK);
    await expect(page.getByTestId('vet.header')).toContainText('21 head');
    await openChart(page, REX);
    await expect(page.getByTestId('chart.title')).toContainText('Owner: ');
    await expect(page.getByTestId('vet.summary.ranges')).toContainText(/species ranges: câine/i);
  });
});

test('"?tab=greutate" opens the weight tab, and a deceased animal offers no consultation nor booking', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-tabs', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openChart(page, REX, 'greutate');
    await expect(page.getByTestId('chart.tab.greutate')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('chart.page.greutate')).toBeVisible();
    await expect(page.getByTestId('vet.overview')).toHaveCount(0);
    await expect(page.getByTestId('animal.consult')).toBeVisible();

    await openChart(page, DECEASED_CAT);
    await expect(chip(page, 'deceased')).toContainText('Decedat');
    await expect(page.getByTestId('animal.consult')).toHaveCount(0);
    await page.getByTestId('vet.menu').click();
    await expect(
      page.getByTestId('vet.menu.sign').or(page.getByTestId('vet.menu.collect')).first(),
    ).toBeVisible();
    await expect(page.getByTestId('vet.menu.schedule')).toHaveCount(0);
  });
});
