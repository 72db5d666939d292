/*
 * Walks the ways into the app against a running clinic: right password, wrong password, second
 * factor and pairing link. The password journeys first connect to the clinic and then submit
 * credentials; the pairing journey starts from the root page instead, because its link carries
 * both the clinic's address and the token. The successful journeys end at /pin-setup, while the
 * refused one stays at /login.
 */
import {
  DEMO_DOCTOR,
  DEMO_PASSWORD,
  E2E_PAIRING_TOKEN,
  TWO_FACTOR_CODE,
  TWO_FACTOR_USER,
} from './support/demoUsers';
import { connectClinic, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';

test.describe('signing in', () => {
  test('a new user types the address, signs in and reaches the PIN set-up', async ({ page, clinicUrl }) => {
    await connectClinic(page, clinicUrl);
    await signInWithPassword(page);
    await expect(page).toHaveURL(/\/pin-setup$/);
  });

  test('a wrong password keeps the user on the sign-in page with the server message', async ({
    page,
    clinicUrl,
  }) => {
    await connectClinic(page, clinicUrl);
    // The suffix spoils only the password; the address stays that of a real user.
    await signInWithPassword(page, DEMO_DOCTOR, `${DEMO_PASSWORD}-wrong`);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('E-mailul sau parola nu sunt corecte.')).toBeVisible();
    await expect(page.getByTestId('login.email')).toHaveValue(DEMO_DOCTOR);
  });

  test('a user with a second factor enters the code and reaches the PIN set-up', async ({
    page,
    clinicUrl,
  }) => {
    await connectClinic(page, clinicUrl);
    await signInWithPassword(page, TWO_FACTOR_USER);
    // For this user the right password alone must not reach the PIN set-up.
    await expect(page).toHaveURL(/\/two-factor$/);
    await page.getByTestId('twofactor.code').fill(TWO_FACTOR_CODE);
    await page.getByRole('button', { name: 'Verifică' }).click();
    await expect(page).toHaveURL(/\/pin-setup$/);
  });

  test('pasting the pairing link signs in without a password', async ({ page, clinicUrl }) => {
    // startDemoClinic hands the server this same constant as DEMO_PAIRING_TOKEN, so the two must
    // stay in step.
    const link = `${clinicUrl}/aplicatie-mobila/conectare?t=${E2E_PAIRING_TOKEN}`;
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByTestId('onboarding.scan').click();
    await expect(page).toHaveURL(/\/scan$/);
    await page.getByTestId('qr.link').fill(link);
    await page.getByTestId('qr.connect').click();
    await expect(page).toHaveURL(/\/pin-setup$/);
  });
});
