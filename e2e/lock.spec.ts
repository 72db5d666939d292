import { DEMO_PIN } from './support/demoUsers';
import { connectClinic, setUpPin, signInWithPassword, typePin } from './support/signIn';
import { expect, test } from './support/test';

test('a PIN is chosen, asked again after a reload, and five wrong PINs sign out', async ({
  page,
  clinicUrl,
}) => {
  await connectClinic(page, clinicUrl);
  await signInWithPassword(page);
  await expect(page).toHaveURL(/\/pin-setup$/);

  // Too easy to guess: refused before it is ever asked to confirm.
  await typePin(page, '123456');
  await expect(page.getByText('PIN-ul e prea ușor de ghicit', { exact: false })).toBeVisible();

  await setUpPin(page, DEMO_PIN);
  await expect(page).toHaveURL(/\/today$/);

  // The session outlives the reload (it lasts for the tab), but the PIN is asked again.
  await page.reload();
  await expect(page).toHaveURL(/\/locked$/);
  await typePin(page, DEMO_PIN);
  await expect(page).toHaveURL(/\/today$/);

  // A link opened while locked opens its own page after the PIN.
  await page.goto(`${new URL(clinicUrl).origin}/more/notifications`);
  await expect(page).toHaveURL(/\/locked$/);
  await typePin(page, DEMO_PIN);
  await expect(page).toHaveURL(/\/more\/notifications$/);

  await page.reload();
  await expect(page).toHaveURL(/\/locked$/);
  for (let attempt = 1; attempt <= 5; attempt++) {
    await typePin(page, '909192');
    if (attempt < 5) await expect(page.getByTestId('pin.error')).toBeVisible();
  }
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.notice')).toContainText('Prea multe PIN-uri greșite');
});
