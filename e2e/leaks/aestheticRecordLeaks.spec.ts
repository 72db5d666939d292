import { openInApp } from '../support/openInApp';
import { signInToToday } from '../support/signIn';
import { expect, test } from '../support/test';

const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
// What the doctor reads and writes in the aesthetic record: none of it belongs in a log line.
const PRIVATE = [
  'Abonament Glow',
  'Pachet remodelare corporală',
  'Pacienta acuză o ușoară jenă',
  '73,2',
  '73.2',
];

test('a measurement saved with a note, a refused one and the aftercare leave no value, note, series or membership in the console', async ({
  page,
  clinicUrl,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/measurements`);
  await page.getByTestId('meas.add').click();
  await page.getByTestId('meas.field.weight').fill('73,2');
  await page.getByTestId('meas.note').fill('Pacienta acuză o ușoară jenă');
  await page.getByTestId('meas.series').click();
  await page.getByTestId('meas.series.31').click();
  await page.getByTestId('meas.save').click();
  await expect(page.getByTestId('meas.sheet')).toHaveCount(0);
  await expect(page.getByTestId('meas.row.700')).toContainText('Pacienta acuză o ușoară jenă');

  // A series used up is refused by the clinic under its field.
  await page.route('**/aesthetic/measurements', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'x', errors: { package_id: ['Seria nu mai are ședințe.'] } }),
        })
      : route.fallback(),
  );
  await page.getByTestId('meas.add').click();
  await page.getByTestId('meas.field.weight').fill('73,2');
  await page.getByTestId('meas.save').click();
  await expect(page.getByTestId('aesthetic.errors')).toContainText('Seria nu mai are ședințe.');
  await expect(page.getByTestId('meas.field.weight')).toHaveValue('73,2');

  await openInApp(page, `/aesthetic/${PATIENT}/care`);
  await expect(page.getByTestId('care.membership.91')).toContainText('Abonament Glow');
  const leaked = lines.filter((line) => PRIVATE.some((text) => line.includes(text)));
  expect(leaked).toEqual([]);
});
