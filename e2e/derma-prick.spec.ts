/*
 * Checks the prick test page for three kinds of user: the treating doctor, a doctor who may only
 * read tests, and the receptionist. The first test moves the browser's clock to see a countdown
 * run out, then enters a reading for a test already due. The other two walk through the prick,
 * phototherapy and hemangioma pages and look for which buttons exist. Missing rights remove a
 * button, while a test not yet due only disables it.
 */
import { DEMO_RECEPTION } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo adult's prick tests: 401 due in 13 minutes, 402 due since five minutes, 403 and 404 read.
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const INFANT = '5b1e0c2a-0013-4c1a-9e6b-000000000013';
const READER = 'mihai.turcanu@velmorin.ro';

test('a due test is read and the clinic’s verdict shows; one not yet due waits with its countdown', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${ADULT}/prick`);
  // Both 13 and 14 pass, so the check does not hang on how the remaining minutes are rounded.
  await expect(page.getByTestId('derma.prick.401')).toContainText(/Citirea în 1[34] min/);
  await expect(page.getByTestId('derma.prick.401.read')).toBeDisabled();
  // Past its due time the next refresh turns the badge and the button, with nothing fetched.
  await page.clock.fastForward('14:00');
  // The 14 minute jump passes the due time at 13 minutes, but a jump fires a waiting timer at most
  // once. Running 20 more seconds lets the page's periodic refresh tick normally.
  await page.clock.runFor(20_000);
  await expect(page.getByTestId('derma.prick.401')).toContainText('E timpul citirii');
  await expect(page.getByTestId('derma.prick.401.read')).toBeEnabled();
  await expect(page.getByTestId('derma.prick.404')).toContainText('Test neinterpretabil');
  await expect(page.getByTestId('derma.prick.403')).toContainText(
    'Dermatophagoides pteronyssinus, alternaria',
  );

  await expect(page.getByTestId('derma.prick.402')).toContainText('E timpul citirii');
  await page.getByTestId('derma.prick.402.read').click();
  // The negative control starts at 0, so only the histamine and the allergens are typed in.
  await expect(page.getByTestId('prick.negative')).toHaveValue('0');
  await page.getByTestId('prick.histamine').fill('6,5');
  await page.getByTestId('prick.wheal.cat').fill('4');
  await page.getByTestId('prick.wheal.birch').fill('2');
  await page.getByTestId('derma.sheet.save').click();
  await expect(page.getByTestId('derma.saveSheet')).toHaveCount(0);
  await expect(page.getByTestId('derma.prick.402')).toContainText('Pisică');
  await expect(page.getByTestId('derma.prick.402')).toContainText('6,5 mm');
  // Once read, the test offers no second reading: the button is gone, not merely disabled.
  await expect(page.getByTestId('derma.prick.402.read')).toHaveCount(0);
});

test('a doctor with only the reading right reads a due test but records no session or visit', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, READER);
  await openInApp(page, `/derma/${ADULT}/prick`);
  await expect(page.getByTestId('derma.prick.402.read')).toBeEnabled();
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  // The course has to be visible first; otherwise the missing button could just mean that the page
  // is still loading.
  await expect(page.getByTestId('derma.course.301')).toBeVisible();
  await expect(page.getByTestId('derma.course.301.session')).toHaveCount(0);
  await openInApp(page, `/derma/${INFANT}/hemangioma`);
  await expect(page.getByTestId('derma.hem.501')).toBeVisible();
  await expect(page.getByTestId('derma.hem.501.visit')).toHaveCount(0);
});

test('the receptionist sees the tests, courses and visits without a button', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openInApp(page, `/derma/${ADULT}/prick`);
  await expect(page.getByTestId('derma.prick.402')).toContainText('E timpul citirii');
  // The test is due, as the line above shows, so the button is absent because of the user's rights
  // and not because of the time.
  await expect(page.getByTestId('derma.prick.402.read')).toHaveCount(0);
  await openInApp(page, `/derma/${ADULT}/phototherapy`);
  // The receptionist still sees the clinical content, including the proposed dose; only the action
  // is withheld.
  await expect(page.getByTestId('derma.course.301')).toContainText('Doza propusă');
  await expect(page.getByTestId('derma.course.301.session')).toHaveCount(0);
  await openInApp(page, `/derma/${INFANT}/hemangioma`);
  await expect(page.getByTestId('derma.hem.501')).toContainText('Propranolol · obraz stâng');
  await expect(page.getByTestId('derma.hem.501.visit')).toHaveCount(0);
});
