/*
 * Covers the dermatology tab of the chart and the pages its sections lead to. The layout depends
 * on the Playwright project: on the tablet the section list and an open section stand side by
 * side, on the phone a tap opens the section as its own page. Two tests are therefore skipped on
 * the other device, and the surgery test branches on the project name. The shared helpers open the
 * tab and compare positions on screen.
 */
import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo doctor's adult with the day's video visits, and a dermatology patient without any.
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const WITHOUT_VISITS = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

async function openDermaTab(page: Page, uuid: string): Promise<void> {
  await openInApp(page, `/chart/${uuid}?tab=dermatologie`);
  // This element closes the wait: a check that a section is absent means something only after the
  // tab has rendered.
  await expect(page.getByTestId('derma.registriesWeb')).toBeVisible();
}

/** Whether the pane lies right of the card, both on screen at once. */
async function expectBeside(page: Page, card: string, pane: string): Promise<void> {
  // Both must be visible before they are measured, since boundingBox gives null for an element
  // that is not, and the assertions below rule null out.
  await expect(page.getByTestId(card)).toBeVisible();
  await expect(page.getByTestId(pane)).toBeVisible();
  const cardBox = (await page.getByTestId(card).boundingBox())!;
  const paneBox = (await page.getByTestId(pane).boundingBox())!;
  // A card at x 16 that is 300 wide ends at 316, so the pane has to start at 316 or further right;
  // a pane stacked underneath fails.
  expect(paneBox.x).toBeGreaterThanOrEqual(cardBox.x + cardBox.width);
}

test('on the tablet the tab shows the list beside video for a patient with visits, else beside phototherapy', async ({
  page,
  clinicUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the list and the section side by side need a wide screen');
  await signInToToday(page, clinicUrl);
  await openDermaTab(page, ADULT);
  await expectBeside(page, 'derma.section.video', 'derma-video');

  await openDermaTab(page, WITHOUT_VISITS);
  // Without visits the video section is left out altogether, so the pane beside the list falls to
  // phototherapy.
  await expect(page.getByTestId('derma.section.video')).toHaveCount(0);
  await expectBeside(page, 'derma.section.phototherapy', 'derma-phototherapy');
});

test('on the phone the tab is the list alone, and a tap on a section opens its page', async ({
  page,
  clinicUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one pane on a narrow screen');
  await signInToToday(page, clinicUrl);
  await openDermaTab(page, ADULT);
  await expect(page.getByTestId('derma.section.video')).toBeVisible();
  // No section may be open yet: on the phone the tab holds the list alone until one is tapped.
  await expect(page.getByTestId('derma-video')).toHaveCount(0);
  await page.getByTestId('derma.section.trichology').click();
  await expect(page).toHaveURL(new RegExp(`/derma/${ADULT}/trichology$`));
  await expect(page.getByTestId('derma-tricho.list')).toBeVisible();
});

test('surgery shows its Mohs squares and opens its PDF in the document viewer', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openDermaTab(page, ADULT);
  await page.getByTestId('derma.section.surgery').click();
  // The same tap changes the address on the phone but fills the pane beside the list on the
  // tablet, so each layout needs its own proof that surgery is open.
  if (testInfo.project.name === 'phone') await expect(page).toHaveURL(new RegExp(`/derma/${ADULT}/surgery$`));
  else await expectBeside(page, 'derma.section.surgery', 'derma-surgery');
  await expect(page.getByTestId('derma.surgery.601.mohs.0.block.2.positive')).toBeVisible();

  await page.getByTestId('derma.surgery.601.pdf').click();
  await expect(page).toHaveURL(/\/document\?handoff=/);
  await expect(page.getByTestId('document.title')).toContainText('Fișa operatorie Mohs');
  // The viewer element can exist before its content does; the attribute is awaited so that the
  // test ends on a page that was drawn.
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
});

test('the STI cases and the expired device show on their pages', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/sti`);
  await expect(page.getByTestId('derma.sti.801')).toContainText('Sifilis secundar (A51.3)');
  await openInApp(page, `/derma/${ADULT}/devices`);
  await expect(page.getByTestId('derma.device.901.check.expired')).toContainText('Verificare expirată');
});
