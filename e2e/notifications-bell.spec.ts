import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// A read notification of the demo clinic that names a patient's documents.
const SIGNED = 'n-1005';
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

test('from the Today bell: an unread notification opens its page, a patient route the chart above the list', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await expect(page.getByTestId('today.bell.badge')).toHaveText('2');
  await page.getByTestId('today.bell').click();
  await page.getByTestId('notification.n-1001').click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('today.bell.badge')).toHaveText('1');

  await page.getByTestId('today.bell').click();
  await page.getByTestId(`notification.${SIGNED}`).click();
  await expect(page).toHaveURL(new RegExp(`/chart/${PATIENT}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/more\/notifications$/);
  await page.getByTestId('notifications.markAll').click();
  await expect(page.getByTestId('nav.badge.Mai mult').first()).toBeHidden();
});
