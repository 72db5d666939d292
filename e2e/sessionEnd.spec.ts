import { DEMO_DOCTOR } from './support/demoUsers';
import { expect, test } from './support/test';
import { signInToToday } from './support/signIn';

test('signing out returns to the sign-in page of the same clinic', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await page.reload();
  await expect(page).toHaveURL(/\/locked$/);
  await page.getByTestId('lock.signout').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.email')).toHaveValue(DEMO_DOCTOR);
});

test('an expired token sends the user to the sign-in page with the clinic kept', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  // The server no longer accepts the token: the next request it answers is a 401.
  const fault = await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/api/mobile/v1/**', status: 401, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  // A check-in sends a request; a background refresh may reach the server first, which is as good.
  await page
    .getByRole('button', { name: 'A sosit', exact: true })
    .first()
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.email')).toHaveValue(DEMO_DOCTOR);
  // The clinic is kept: signing in again needs no address.
  await expect(page.getByTestId('login.submit')).toBeVisible();
});
