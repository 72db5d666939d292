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
 * what lies behind it (the clinical `drawings` keep their own colours), and a screenshot is kept for
 * a person to look at.
 */
async function expectDarkAndReadable(
  page: Page,
  testInfo: TestInfo,
  name: string,
  {
    scope,
    inHeader,
    sheet,
    drawings = null,
  }: { scope: Locator; inHeader: Locator; sheet: string; drawings?: string | null },
): Promise<void> {
  await expect(scope).toBeVisible();
  expect(await luminanceBehind(inHeader)).toBeLessThan(DARK);
  expect(await ownLuminance(scope.getByTestId(`${sheet}.ground`))).toBeLessThan(DARK);
  // The sheet itself stays light: what the patient is shown looks the same on every device.
  expect(await ownLuminance(scope.getByTestId(sheet))).toBeGreaterThan(0.8);
  // Polled: a tab is measured once its content has arrived and come to rest.
  await expect.poll(() => unreadableTexts(scope, drawings)).toEqual([]);
  await keepScreenshot(page, testInfo, `${name}-dark-${testInfo.project.name}`);
}

async function openTab(page: Page, uuid: string, tab: string, ready: Locator): Promise<void> {
  await openInApp(page, `/chart/${uuid}?tab=${tab}`);
  await expect(ready).toBeVisible();
}

// The teeth's labels are drawn in the chart's clinical colours on the teeth themselves.
const TEETH = '[data-testid="odontogram.base"], [data-testid="odontogram.overlay"]';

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
    drawings: TEETH,
  });

  await page.getByTestId('odo.open').click();
  await expect(page.getByTestId('odontogram-chart').getByTestId('odo.surface.16.O')).toBeAttached();
  await expectDarkAndReadable(page, testInfo, 'odontogram', {
    scope: page.getByTestId('odo.screen'),
    inHeader: page.getByTestId('odo.undo'),
    sheet: 'odo.frame',
    drawings: TEETH,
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
    sheet: 'perio.frame',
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

test('in the dark theme a section of the aesthetic or dermatology record, opened as its own page, has a dark header around its framed light record, and every text reads', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  // Each page with the record's content it is measured with, once arrived.
  const sections: [string, string, string, string][] = [
    ['aesthetic-passport', `/aesthetic/${ADULT}/passport`, 'Pașaport', 'passport.lastToxin'],
    ['aesthetic-care', `/aesthetic/${ADULT}/care`, 'Îngrijire', 'care.membership.91'],
    ['derma-phototherapy', `/derma/${DERMA}/phototherapy`, 'Fototerapie', 'derma.course.302'],
  ];
  for (const [name, path, title, content] of sections) {
    await openInApp(page, path);
    // The pages opened before stay mounted under the shown one.
    const body = page.getByTestId('section.sheet.ground').filter({ visible: true });
    await expect(body).toBeVisible();
    // The page: its header, then the body with the framed record.
    const sectionPage = body.locator('xpath=../..');
    await expect(sectionPage.locator('xpath=./*[1]')).toContainText(title);
    await expect(sectionPage.getByTestId(content)).toBeVisible();
    await expectDarkAndReadable(page, testInfo, name, {
      scope: sectionPage,
      inHeader: sectionPage.locator('xpath=./*[1]'),
      sheet: 'section.sheet',
    });
  }
});
