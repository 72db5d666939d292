/*
 * Signs in as a doctor who is not treating the patient and checks that the STI cases stay hidden,
 * both in the chart's dermatology tab and on the section's own page.
 */
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const OTHER_DOCTOR = 'mihai.turcanu@velmorin.ro';

test('the STI cases show for the treating doctor only: another doctor sees neither the section nor a case', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, OTHER_DOCTOR);
  await openInApp(page, `/chart/${ADULT}?tab=dermatologie`);
  await expect(page.getByTestId('derma.section.video')).toBeVisible();
  await expect(page.getByTestId('derma.section.phototherapy')).toBeVisible();
  // Two other sections are already visible, so the list has rendered and this absence is real.
  await expect(page.getByTestId('derma.section.sti')).toHaveCount(0);

  // The section's own page still opens, without a case to show.
  await openInApp(page, `/derma/${ADULT}/sti`);
  await expect(page.getByTestId('derma-sti.list')).toBeVisible();
  await expect(page.getByTestId('derma.sti.801')).toHaveCount(0);
  // Searching the whole page for part of the diagnosis also catches it outside the case's own
  // card.
  await expect(page.getByText('Sifilis secundar', { exact: false })).toHaveCount(0);
});
