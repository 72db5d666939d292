/*
 * Opens the calendar and then the booking sheet in the dark colour scheme, and requires the
 * luminance measured behind chosen elements to stay below `DARK`. A screenshot of each is kept as
 * well.
 */
import { DARK, keepScreenshot, luminanceBehind } from './support/contrast';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

test('the calendar and the booking sheet are drawn dark in the dark theme', async ({
  page,
  clinicUrl,
}, testInfo) => {
  // Set before signing in, so the app meets the dark scheme from its first draw.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInToToday(page, clinicUrl);
  await page
    .getByRole('tab', { name: /Calendar/ })
    .first()
    .click();
  await expect(page.getByTestId('calendar.range')).toBeVisible();

  // The unselected segment, the date row and, on a tablet, the pane with nothing chosen.
  const behind = [page.getByTestId('calendar.view.week'), page.getByTestId('calendar.range')];
  if ((await page.getByTestId('split.detail').count()) > 0) behind.push(page.getByTestId('split.detail'));
  for (const element of behind) expect(await luminanceBehind(element)).toBeLessThan(DARK);
  await keepScreenshot(page, testInfo, 'calendar-dark');

  await page.getByTestId('calendar.new').click();
  const sheet = page.getByTestId('newAppointment.sheet');
  await expect(sheet).toBeVisible();
  const newPatient = page.getByTestId('newAppointment.newPatient');
  // A ratio of 1 asks for the whole element inside the viewport, so nothing is measured while part
  // of it is still off screen.
  await expect(newPatient).toBeInViewport({ ratio: 1 });
  expect(await luminanceBehind(newPatient)).toBeLessThan(DARK);
  await keepScreenshot(page, testInfo, 'booking-dark');
});
