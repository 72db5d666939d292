import { openNotificationsFromMore } from './support/notifications';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

test("the browser's Back from a notification's page returns to the notifications, inside the app", async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openNotificationsFromMore(page);
  await page.getByTestId('notification.n-1001').click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('today.scroll')).toBeVisible();

  await page.goBack();
  // Still the app, on the page the user came from, drawn.
  expect(new URL(page.url()).origin).toBe(new URL(clinicUrl).origin);
  await expect(page).toHaveURL(/\/more\/notifications$/);
  await expect(page.getByTestId('notification.n-1002')).toBeVisible();
  await expect(page.getByTestId('notification.n-1001')).toBeVisible();
});
