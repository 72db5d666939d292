/*
 * Opens a vial of the second product through the sheet on the vials page, reading the
 * concentration after each change, then loads the map page and expects that vial to be the checked
 * radio. The steps build on each other: the map check relies on the vial the submit created.
 */
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo doctor's aesthetic patient; the free stock holds Velotox 100U and Velotox 200U.
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

test("a vial opened from the sheet joins the list and becomes the map's choice", async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/vials`);
  await page.getByTestId('vial.openNew').click();
  const sheet = page.getByTestId('vial.sheet');
  await expect(sheet.getByTestId('vial.concentration')).toHaveText('4 U / 0,1 ml');

  // The units follow the product's name; the saline's steps and presets change the concentration.
  await sheet.getByTestId('vial.product').click();
  await page.getByTestId('vial.product.9').click();
  await expect(sheet.getByTestId('vial.concentration')).toHaveText('8 U / 0,1 ml');
  await sheet.getByTestId('vial.mlMinus').click();
  await expect(sheet.getByTestId('vial.ml')).toHaveText('2,25 ml');
  // 200 U in 2,25 ml is 88,89 U per ml, so 8,89 U per 0,1 ml; the 4 ml preset below gives 200 / 4
  // / 10 = 5.
  await expect(sheet.getByTestId('vial.concentration')).toHaveText('8,89 U / 0,1 ml');
  await sheet.getByTestId('vial.preset.4').click();
  await expect(sheet.getByTestId('vial.concentration')).toHaveText('5 U / 0,1 ml');

  await sheet.getByTestId('vial.submit').click();
  await expect(page.getByText('Flaconul a fost deschis.')).toBeVisible();
  await expect(page.getByTestId('vial.sheet')).toHaveCount(0);
  // The anchored pattern takes only ids made of "vial." and digits, so ids such as vial.close.501
  // are not counted.
  await expect(page.getByTestId(/^vial\.\d+$/).filter({ hasText: 'Velotox 200U' })).toHaveCount(1);

  await openInApp(page, `/aesthetic/${PATIENT}/map`);
  await expect(page.getByRole('radio', { checked: true })).toContainText('Velotox 200U');
});
