import type { Page } from '@playwright/test';

import { DEMO_DOCTOR, DEMO_PASSWORD, DEMO_PIN } from './demoUsers';
import { expect } from './test';

/** Types the demo clinic's address on the welcome page, opened from that clinic: the browser's own origin. */
export async function connectClinic(page: Page, clinicUrl: string): Promise<void> {
  await page.goto(new URL('/', clinicUrl).href);
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByTestId('onboarding.address').fill(new URL(clinicUrl).host);
  await page.getByTestId('onboarding.continue').click();
  await expect(page).toHaveURL(/\/login$/);
}

export async function signInWithPassword(
  page: Page,
  email = DEMO_DOCTOR,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin.key.${digit}`).click();
}

/** Chooses the demo PIN on the set-up page (twice: choose, then confirm). */
export async function setUpPin(page: Page, pin = DEMO_PIN): Promise<void> {
  await expect(page).toHaveURL(/\/pin-setup$/);
  await typePin(page, pin);
  await expect(page.getByTestId('pin.setup.title')).toBeVisible();
  await typePin(page, pin);
}

/** From a fresh tab to an unlocked app: clinic address, password, PIN. */
export async function signInToToday(page: Page, clinicUrl: string, email = DEMO_DOCTOR): Promise<void> {
  await connectClinic(page, clinicUrl);
  await signInWithPassword(page, email);
  await setUpPin(page);
  await expect(page).toHaveURL(/\/today$/);
}
