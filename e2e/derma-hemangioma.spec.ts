/*
 * Drives the visit sheet of one propranolol course, from the pre-filled weight and dose to the
 * saved line in the history. The amount per intake is checked after each edit, before any save.
 * Save is pressed twice, because the low pulse first raises a warning.
 */
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo infant on propranolol: course 501, last weighed at 6.4 kg, proposed 2 mg/kg/day.
const INFANT = '5b1e0c2a-0013-4c1a-9e6b-000000000013';

test('a re-weighing shows the amount per intake as it is typed; a low pulse needs a reason, then leads the history', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/derma/${INFANT}/hemangioma`);
  await expect(page.getByTestId('derma.hem.501')).toContainText('Propranolol · obraz stâng');

  await page.getByTestId('derma.hem.501.visit').click();
  await expect(page.getByTestId('hem.weight')).toHaveValue('6,4');
  await expect(page.getByTestId('hem.dose')).toHaveValue('2');
  const perIntake = page.getByTestId('hem.perIntake');
  // 6.4 kg × 2 mg/kg/day is 12.8 mg a day, so 6.4 mg in each of two intakes; both expected volumes
  // fit 3.75 mg per ml.
  await expect(perIntake).toHaveText('6,4 mg = 1,71 ml pe priză (de 2 ori pe zi)');
  await page.getByTestId('hem.weight').fill('6,8');
  await expect(perIntake).toHaveText('6,8 mg = 1,81 ml pe priză (de 2 ori pe zi)');
  // An empty dose removes the line instead of leaving the amount worked out before.
  await page.getByTestId('hem.dose').fill('');
  await expect(perIntake).toHaveCount(0);
  // A dot must be read as a decimal mark just like the comma.
  await page.getByTestId('hem.dose').fill('2.0');
  await expect(perIntake).toHaveText('6,8 mg = 1,81 ml pe priză (de 2 ori pe zi)');

  await page.getByTestId('hem.hrAfter').fill('70');
  const save = page.getByTestId('derma.sheet.save');
  await save.click();
  await expect(page.getByTestId('derma.warnings')).toContainText('Puls scăzut după administrare.');
  await page.getByTestId('derma.reason').fill('Copil adormit la măsurare.');
  await save.click();
  await expect(page.getByTestId('derma.saveSheet')).toHaveCount(0);
  await expect(page.getByTestId('derma.hem.501.visits')).toContainText(
    '6,8 kg · 2 mg/kg/zi · 6,8 mg = 1,81 ml · puls 70',
  );
});
