import type { Locator, Page } from '@playwright/test';

import { DEMO_PIN } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday, typePin } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const odontogramUrl = new RegExp(`/odontogram/${ADULT}`);

const isTablet = () => test.info().project.name === 'tablet';

/** The occlusal chart: the middle one of the tablet's Both view, the only one on the phone. */
const occlusalChart = (page: Page) => page.getByTestId('odontogram-chart');

/** Taps the middle of a surface's outline, as a finger or the mouse would. */
async function tapSurface(chart: Locator, tooth: number, surface: string): Promise<void> {
  const box = await chart.getByTestId(`odo.surface.${tooth}.${surface}`).boundingBox();
  expect(box).not.toBeNull();
  await chart.page().mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** Opens the adult's odontogram from the chart's tab. */
async function openOdontogram(page: Page): Promise<void> {
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(odontogramUrl);
  await expect(occlusalChart(page).getByTestId('odo.surface.16.O')).toBeAttached();
}

/** The DMFT chip of the odontogram screen (the chart's tab below it has one too). */
const dmft = (page: Page) => page.getByTestId('odo.screen').getByTestId('odo.dmft');

test('a caries charted on 16 is coloured, counted, kept after a reload and undone', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  await expect(page.getByTestId(`odo-tab-${ADULT}`).getByTestId('odo.dmft')).toHaveText('DMFT 7');
  await expect(page.getByTestId(`odo.preview.${ADULT}`)).toBeVisible();
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(odontogramUrl);
  const chart = occlusalChart(page);
  await tapSurface(chart, 16, 'O');
  await expect(page.getByTestId('radial.menu')).toBeVisible();
  if (isTablet()) await page.keyboard.press('1');
  else await page.getByTestId('radial.carie').click();
  await expect(page.getByTestId('radial.menu')).toHaveCount(0);
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(chart.locator('[data-testid="odo.surface.16.O"][stroke="rgba(220,38,38,1)"]')).toBeAttached();

  await page.reload();
  await expect(page).toHaveURL(/\/locked$/);
  await typePin(page, DEMO_PIN);
  await openInApp(page, `/odontogram/${ADULT}`);
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(page.getByTestId('odo.undo')).toBeDisabled();

  // "Healthy" clears the surface; undo puts the caries back.
  await tapSurface(occlusalChart(page), 16, 'O');
  await page.getByTestId('radial.clear').click();
  await expect(dmft(page)).toHaveText('DMFT 7');
  await page.getByTestId('odo.undo').click();
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(page.getByTestId('odo.undo')).toBeDisabled();
});

test('a refused save puts the chart back with the notice; with a slow save, a change made meanwhile survives its failure', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openOdontogram(page);
  const fault = (rule: object) =>
    page.request.post(`${clinicUrl}/__test/faults`, {
      data: { path: `/patients/${ADULT}/odontogram`, method: 'PUT', ...rule },
    });
  await fault({ status: 422, message: 'Fișa este blocată.', times: 1 });
  await tapSurface(occlusalChart(page), 16, 'O');
  await page.getByTestId('radial.carie').click();
  await expect(page.getByText(/^Odontograma nu a putut fi salvată: /)).toBeVisible();
  await expect(dmft(page)).toHaveText('DMFT 7');
  await expect(page.getByTestId('odo.undo')).toBeDisabled();

  await fault({ status: 422, message: 'Fișa este blocată.', delayMs: 1500, times: 1 });
  await tapSurface(occlusalChart(page), 16, 'O');
  await page.getByTestId('radial.carie').click();
  await tapSurface(occlusalChart(page), 26, 'O');
  await page.getByTestId('radial.carie').click();
  await expect(page.getByText(/^Odontograma nu a putut fi salvată: /)).toBeVisible();
  // The first list failed, the second reached the clinic: 26 counts, 16 does not.
  await expect(dmft(page)).toHaveText('DMFT 8');
  await expect(page.getByTestId('odo.undo')).toBeEnabled();
});
