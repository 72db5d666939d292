import type { Page } from '@playwright/test';

import { DEMO_RECEPTION } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const perioUrl = new RegExp(`/perio/${ADULT}`);

const isTablet = () => test.info().project.name === 'tablet';

/** Opens the adult's periodontal tab in the patient's chart. */
async function openTab(page: Page): Promise<void> {
  await openInApp(page, `/chart/${ADULT}?tab=parodontograma`);
  await expect(page.getByTestId(`perio-tab-${ADULT}`)).toBeVisible();
}

const cursor = (page: Page) => page.getByTestId('perio.cursor');
const key = (page: Page, name: string) => page.getByTestId(`perio.${name}`);

/** The value the site table shows in a row for one site of the cursor's tooth. */
const cell = (page: Page, row: string, site: number) => page.getByTestId(`perio.cell.${row}.${site}`);

test('tablet: twelve values along the path, classified by the clinic; kept as a draft, reopened and saved with its PDF', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the side keypad is the tablet’s');
  await signInToToday(page, clinicUrl);
  await openTab(page);
  await expect(key(page, 'open')).toContainText('Examinare nouă');
  await key(page, 'open').click();
  await expect(page).toHaveURL(perioUrl);
  await expect(page.getByTestId('perio.sidePanel')).toBeVisible();
  // 18 is missing since the last examination: the path starts at 17 DV.
  await expect(cursor(page)).toHaveText('Dintele 17 · DV');
  await expect(page.getByTestId('perio.compared')).toContainText('Comparat cu 14.01.2026');

  // Twelve taps at a steady pace, keypad and keyboard mixed, along 17 and 16.
  const taps: (() => Promise<void>)[] = [
    () => key(page, 'key.3').click(),
    () => page.keyboard.press('2'),
    () => key(page, 'key.4').click(),
    () => page.keyboard.press('5'),
    () => key(page, 'key.6').click(),
    () => page.keyboard.press('4'),
    () => key(page, 'key.3').click(),
    () => page.keyboard.press('2'),
    () => key(page, 'key.3').click(),
    () => page.keyboard.press('2'),
    () => key(page, 'key.2').click(),
  ];
  for (const [index, tap] of taps.entries()) {
    if (index === 4) await key(page, 'bop.toggle').click();
    if (index === 8) await page.keyboard.press('b');
    await tap();
    await page.waitForTimeout(150);
  }
  // The twelfth: 12 mm from the tens picker, at 14 MV.
  await key(page, 'key.10').click();
  await page.getByTestId('perio.ten.12').click();
  await expect(cursor(page)).toHaveText('Dintele 13 · DV');
  // Each value at its site: 16 holds DV 5, V 6 with bleeding, MV 4; 14 MV holds 12.
  await cell(page, 'cal', 2).click();
  await expect(cursor(page)).toHaveText('Dintele 13 · DV');
  await page.getByTestId('perio.archChart.18').click({ position: { x: 148, y: 150 } });
  await expect(cursor(page)).toHaveText(/^Dintele 16 · /);
  await expect(cell(page, 'pd', 2)).toHaveText('5');
  await expect(cell(page, 'pd', 1)).toHaveText('6');
  await expect(cell(page, 'pd', 0)).toHaveText('4');
  await expect(key(page, 'bop.toggle')).toBeVisible();

  // After the pause the clinic's classification: 2 bleeding sites of 180, five from 4 mm, two from 6.
  await expect(page.getByTestId('perio.bop')).toHaveText('BOP 1 %');
  await expect(page.getByTestId('perio.ge4')).toHaveText('≥ 4 mm 5');
  await expect(page.getByTestId('perio.ge6')).toHaveText('≥ 6 mm 2');
  await expect(page.getByTestId('perio.label')).toHaveText('Parodontită stadiul III');

  // Back asks; the draft is kept and the tab offers to continue it.
  await page.getByLabel('Închide').first().click();
  await expect(page.getByTestId('perio.unsaved')).toBeVisible();
  await page.getByTestId('perio.unsaved.keep').click();
  await expect(page.getByTestId(`perio-tab-${ADULT}`)).toBeVisible();
  await expect(key(page, 'open')).toContainText('Continuă examinarea');
  await expect(page.getByTestId('perio.tab.draft')).toContainText(
    /Ciornă din 11\.03\.2026, 10:\d\d · 12 valori$/,
  );

  // Reopened, the values are there; saved, the notice offers the PDF.
  await key(page, 'open').click();
  await expect(cursor(page)).toHaveText(/^Dintele 16 · /);
  await expect(cell(page, 'pd', 1)).toHaveText('6');
  await key(page, 'save').click();
  const saved = page.getByText(/^Parodontograma a fost salvată\. Parodontită stadiul III/);
  await expect(saved).toBeVisible();
  await expect(page.getByTestId('perio.keypad')).toHaveCount(0);
  await page.getByRole('button', { name: 'PDF' }).last().click();
  await expect(page).toHaveURL(/\/document/);
  await page.goBack();
  await expect(page).toHaveURL(perioUrl);

  // Today's examination now compares with the one just saved, which the tab lists first.
  await page.getByTestId('perio.draft').click();
  await expect(page.getByTestId('perio.compared')).toContainText('Comparat cu 11.03.2026');
  await expect(cursor(page)).toHaveText('Dintele 17 · DV');
  await page.getByLabel('Închide').first().click();
  const rows = page.getByTestId(`perio-tab-${ADULT}`).locator('[data-testid^="perio.tab.chart."]');
  await expect(rows.first()).toContainText('11.03.2026 · BOP 1 % · ≥ 4 mm: 5 · ≥ 6 mm: 2');
  await expect(rows.last()).toContainText('10.09.2025');
});

test('phone: the bottom keypad folds and opens by its strip; a negative recession is stored; Discard drops the draft', async ({
  page,
  clinicUrl,
}) => {
  test.skip(isTablet(), 'the bottom keypad is the phone’s');
  await signInToToday(page, clinicUrl);
  await openTab(page);
  await key(page, 'open').click();
  await expect(page).toHaveURL(perioUrl);
  const box = page.getByTestId('perio.keypadBox');
  await expect(key(page, 'key.5')).toBeVisible();
  expect((await box.boundingBox())!.height).toBeGreaterThan(200);
  await key(page, 'keypadToggle').click();
  await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeLessThan(1);
  await key(page, 'keypadToggle').click();
  await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(200);

  await page.getByTestId('pill.PerioField.rec').click();
  await key(page, 'negative').click();
  await key(page, 'key.2').click();
  await expect(cursor(page)).toHaveText('Dintele 17 · V');
  await cell(page, 'rec', 2).click();
  await expect(cell(page, 'rec', 2)).toHaveText('-2');
  await expect(cell(page, 'cal', 2)).toHaveText('·');

  await page.getByLabel('Închide').first().click();
  await page.getByTestId('perio.unsaved.discard').click();
  await expect(page.getByTestId(`perio-tab-${ADULT}`)).toBeVisible();
  await expect(key(page, 'open')).toContainText('Examinare nouă');
  await expect(page.getByTestId('perio.tab.draft')).toHaveCount(0);
});

test('offline after a load: charting goes on from the copy, the save fails and keeps the values, and saves back online', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openTab(page);
  await openInApp(page, '/today');
  // The chart is kept ten minutes after its last view; then the next view loads it again.
  await context.setOffline(true);
  await page.clock.runFor(10 * 60_000 + 1_000);
  await openTab(page);
  await expect(page.getByTestId('perio.tab.offline')).toContainText(
    'Fără internet: examinările sunt din copia de pe tabletă.',
  );
  await key(page, 'open').click();
  await expect(page.getByTestId('perio.offline')).toBeVisible();
  await key(page, 'key.3').click();
  await expect(cursor(page)).toHaveText('Dintele 17 · V');
  await key(page, 'save').click();
  await expect(page.getByText('Parodontograma nu a putut fi salvată.')).toBeVisible();
  await expect(cell(page, 'pd', 2)).toHaveText('3');

  await context.setOffline(false);
  await key(page, 'save').click();
  await expect(page.getByText(/^Parodontograma a fost salvată\./)).toBeVisible();
  await expect(page.getByTestId('perio.keypad')).toHaveCount(0);
});

test('the receptionist opens the chart to read: no keypad, no save', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openTab(page);
  await expect(key(page, 'open')).toContainText('Deschide parodontograma');
  await key(page, 'open').click();
  await expect(page.getByTestId('perio.arch.18')).toBeVisible();
  await expect(page.getByTestId('perio.keypad')).toHaveCount(0);
  await expect(page.getByTestId('perio.saveTop')).toHaveCount(0);
  await page.getByLabel('Închide').first().click();
  await expect(page.getByTestId(`perio-tab-${ADULT}`)).toBeVisible();
});

test('an address with another name over the chart: the title names the patient of the record', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/perio/${ADULT}?title=${encodeURIComponent('Maria Popescu (ALTUL)')}`);
  await expect(page.getByTestId('perio.arch.18')).toBeVisible();
  await expect(page.getByText('Parodontogramă · Ștefan Ionescu')).toBeVisible();
  await expect(page.getByText(/ALTUL/)).toHaveCount(0);

  // Opened from the chart, the address carries no name at all.
  await openTab(page);
  await key(page, 'open').click();
  await expect(page.getByText('Parodontogramă · Ștefan Ionescu')).toBeVisible();
  expect(decodeURIComponent(page.url())).not.toContain('Ionescu');
});
