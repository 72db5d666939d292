import { openNotificationsFromMore } from './support/notifications';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

test('an unread notification is marked read and opens its page; mark all clears the More badge', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const moreBadge = page.getByTestId('nav.badge.Mai mult').first();
  await expect(moreBadge).toHaveText('2');
  await openNotificationsFromMore(page);
  await expect(page.getByText('Programare nouă online')).toBeVisible();
  await expect(page.getByText('acum 25 min')).toBeVisible();

  await page.getByTestId('notification.n-1001').click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(moreBadge).toHaveText('1');

  await page
    .getByRole('tab', { name: /^Mai mult/ })
    .first()
    .click();
  await page.getByTestId('notifications.markAll').click();
  await expect(moreBadge).toBeHidden();
});

test('a notification without a route is only marked read, and the list stays', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openNotificationsFromMore(page);
  await page.getByTestId('notification.n-1002').click();
  await expect(page).toHaveURL(/\/more\/notifications$/);
  await expect(page.getByTestId('nav.badge.Mai mult').first()).toHaveText('1');
});
