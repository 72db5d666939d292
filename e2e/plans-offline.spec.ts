import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const SIGNED = '7d4f0a10-0003-4c1a-9e6b-000000000003';
const WHITENING = '7d4f0a10-0004-4c1a-9e6b-000000000004';
const COPY_NOTICE =
  /Fără internet: planul din copia de pe tabletă\. Semnarea și trimiterile cer internet\. · \d\d\.\d\d\.\d{4}, \d\d:\d\d/;

const planTab = `/chart/${ADULT}?tab=plan-tratament`;

test('offline after a load, the tab and the plan come from the copy; a plan never opened loads once back online', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, planTab);
  await expect(page.getByTestId(`plan.card.${DRAFT}`)).toBeVisible();
  await openInApp(page, `/plan/${DRAFT}`);
  await expect(page.getByTestId('plan.title')).toHaveText('Plan de tratament 2026');

  await context.setOffline(true);
  await openInApp(page, planTab);
  await expect(page.getByTestId('plans.list').getByText(COPY_NOTICE)).toBeVisible();
  await expect(page.getByTestId(`plan.card.${DRAFT}`)).toBeVisible();
  await openInApp(page, `/plan/${DRAFT}`);
  await expect(page.getByTestId('plan.detail').getByText(COPY_NOTICE)).toBeVisible();
  await expect(page.getByTestId('plan.title')).toHaveText('Plan de tratament 2026');

  await openInApp(page, `/plan/${SIGNED}`);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await context.setOffline(false);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('plan.title')).toHaveText('Tratament parodontal');
});

test('a dropped list shows the copy; a server error shows the error with its retry, never the copy', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, planTab);
  await expect(page.getByTestId(`plan.card.${DRAFT}`)).toBeVisible();
  await openInApp(page, `/plan/${DRAFT}`);
  await expect(page.getByTestId('plan.title')).toHaveText('Plan de tratament 2026');

  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/patients/*/plans', method: 'GET', drop: true },
  });
  await openInApp(page, planTab);
  await expect(page.getByTestId('plans.list').getByText(COPY_NOTICE)).toBeVisible();
  await page.request.delete(`${clinicUrl}/__test/faults`);

  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: '/plans/*', method: 'GET', status: 500 },
  });
  await openInApp(page, `/plan/${DRAFT}`);
  await expect(
    page.getByText('Problemă la server, nu la tine. Încearcă din nou peste un minut.'),
  ).toBeVisible();
  await page.request.delete(`${clinicUrl}/__test/faults`);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('plan.title')).toHaveText('Plan de tratament 2026');
});

test('an illustration the clinic sends as SVG shows the placeholder', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/plan/${WHITENING}`);
  await expect(page.getByTestId('plan.illustration.placeholder')).toBeVisible();
  await expect(page.getByTestId('plan.illustration.image')).toHaveCount(0);
});
