import type { Locator, Page, TestInfo } from '@playwright/test';

import { DARK, keepScreenshot, luminanceBehind, ownLuminance, unreadableTexts } from './support/contrast';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo doctor's adult: teeth, a periodontal chart, studies and an aesthetic record; and the
// adult with dermatology video visits.
const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const DERMA = '5b1e0c2a-0007-4c1a-9e6b-000000000007';

/**
 * The screen follows the dark theme: the header behind `inHeader` and the ground around the light
 * sheet `sheet` (a framed clinical chart) are dark, every text inside `scope` reaches 4.5 : 1 against
 * what lies behind it, and a screenshot is kept for a person to look at.
 */
async function expectDarkAndReadable(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { scope, inHeader, sheet }: { scope: Locator; inHeader: Locator; sheet: string },
): Promise<void> {
  await expect(scope).toBeVisible();
  expect(await luminanceBehind(inHeader)).toBeLessThan(DARK);
  expect(await ownLuminance(page.getByTestId(`${sheet}.ground`))).toBeLessThan(DARK);
  // The sheet itself stays light: what the patient is shown looks the same on every device.
  expect(await ownLuminance(page.getByTestId(sheet))).toBeGreaterThan(0.8);
  // Polled: a tab is measured once its content has arrived and come to rest.
  await expect.poll(() => unreadableTexts(scope)).toEqual([]);
  await keepScreenshot(page, testInfo, `${name}-dark-${testInfo.project.name}`);
}

async function openTab(page: Page, uuid: string, tab: string, ready: Locator): Promise<void> {
  await openInApp(page, `/chart/${uuid}?tab=${tab}`);
  await expect(ready).toBeVisible();
}

const chartScreen = (page: Page) => page.getByTestId('chart.screen');
const chartHeader = (page: Page) => page.getByTestId('chart.back');

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
});

test('in the dark theme the odontogram tab and screen are dark around a framed light chart, and every text reads', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openTab(page, ADULT, 'odontograma', page.getByTestId('odo.open'));
  await expectDarkAndReadable(page, testInfo, 'odontogram-tab', {
    scope: chartScreen(page),
    inHeader: chartHeader(page),
    sheet: 'chart.lightFrame',
  });

  await page.getByTestId('odo.open').click();
  await expect(page.getByTestId('odontogram-chart').getByTestId('odo.surface.16.O')).toBeAttached();
  await expectDarkAndReadable(page, testInfo, 'odontogram', {
    scope: page.getByTestId('odo.screen'),
    inHeader: page.getByTestId('odo.undo'),
    sheet: 'odo.sheet',
  });
});

test('in the dark theme the periodontal tab and screen are dark around a framed light chart, and every text reads', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openTab(page, ADULT, 'parodontograma', page.getByTestId(`perio-tab-${ADULT}`));
  await expectDarkAndReadable(page, testInfo, 'perio-tab', {
    scope: chartScreen(page),
    inHeader: chartHeader(page),
    sheet: 'chart.lightFrame',
  });

  await page.getByTestId('perio.open').click();
  await expect(page.getByTestId('perio.cursor')).toBeVisible();
  await expectDarkAndReadable(page, testInfo, 'perio', {
    scope: page.getByTestId('perio.screen'),
    inHeader: page.getByTestId('perio.saveTop'),
    sheet: 'perio.sheet',
  });
});

test('in the dark theme the imaging, aesthetics and dermatology tabs are dark around their framed light records, and every text reads', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  const inChart = { scope: chartScreen(page), inHeader: chartHeader(page), sheet: 'chart.lightFrame' };

  await openTab(page, ADULT, 'imagistica', page.getByTestId('imaging.disclaimer'));
  await expect(page.locator('[data-testid^="study.thumbnail."]')).toHaveCount(2);
  await expectDarkAndReadable(page, testInfo, 'imaging-tab', inChart);

  await openTab(page, ADULT, 'estetica', page.getByTestId('aesthetic.section.map'));
  await expectDarkAndReadable(page, testInfo, 'aesthetics-tab', inChart);

  await openTab(page, DERMA, 'dermatologie', page.getByTestId('derma.registriesWeb'));
  await expectDarkAndReadable(page, testInfo, 'dermatology-tab', inChart);
});
