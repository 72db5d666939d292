import type { Page } from '@playwright/test';

import { TWO_FACTOR_CODE, TWO_FACTOR_USER } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { clinicSession } from './support/clinicSession';
import { connectClinic, setUpPin, signInToToday, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';

// The demo clinic's first conversation at the first location: open, unassigned, unread.
const FIRST = 'c0a1e5a9-0001-4000-8000-000000000001';

async function openMessages(page: Page, clinicUrl: string): Promise<void> {
  await signInToToday(page, clinicUrl);
  await page
    .getByRole('tab', { name: /^Mesaje/ })
    .first()
    .click();
  await expect(page.getByTestId('msg.list')).toBeVisible();
}

test('the Messages badge counts the unread conversations, and reading one lowers it', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await openMessages(page, clinicUrl);
  const badge = page.getByTestId('nav.badge.Mesaje').first();
  await expect(badge).toHaveText('4');
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await expect(page.getByTestId('msg.thread')).toBeVisible();
  await expect(badge).toHaveText('3');
  if (testInfo.project.name === 'tablet') {
    // Beside the list, its tile highlighted.
    await expect(page.getByTestId('msg.list')).toBeVisible();
    await expect(page.getByTestId(`msg.tile.${FIRST}`)).toHaveCSS('background-color', 'rgb(237, 250, 250)');
  } else {
    await expect(page).toHaveURL(new RegExp(`/messages/${FIRST}$`));
    await expect(page.getByTestId('msg.list')).toBeHidden();
  }
});

test('taking, closing and reopening a conversation', async ({ page, clinicUrl }) => {
  await openMessages(page, clinicUrl);
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await page.getByTestId('msg.take').click();
  await expect(page.getByText('Ai preluat conversația.')).toBeVisible();
  await page.getByTestId('msg.actions').click();
  await page.getByTestId('msg.action.close').click();
  await expect(page.getByText('Conversația a fost închisă.')).toBeVisible();
  await page.getByTestId('msg.actions').click();
  await page.getByTestId('msg.action.reopen').click();
  await expect(page.getByText('Conversația a fost redeschisă.')).toBeVisible();
  await page.getByTestId('msg.openChart').click();
  await expect(page).toHaveURL(/\/chart\/[0-9a-f-]{36}$/);
});

test('Elena handing a conversation to a colleague no longer sees it', async ({ page, clinicUrl }) => {
  await connectClinic(page, clinicUrl);
  await signInWithPassword(page, TWO_FACTOR_USER);
  await page.getByTestId('twofactor.code').fill(TWO_FACTOR_CODE);
  await page.getByRole('button', { name: 'Verifică' }).click();
  await setUpPin(page);
  await page
    .getByRole('tab', { name: /^Mesaje/ })
    .first()
    .click();
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await page.getByTestId('msg.actions').click();
  await page.getByTestId('msg.action.assign').click();
  await page.getByTestId('msg.assign.1').click();
  await expect(page.getByText(/nu mai apare la tine\./)).toBeVisible();
  await expect(page.getByTestId(`msg.tile.${FIRST}`)).toHaveCount(0);
});

test('a reply from a template shows in the thread with the first name filled in', async ({
  page,
  clinicUrl,
}) => {
  await openMessages(page, clinicUrl);
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await page.getByTestId('msg.templates').click();
  await page.getByTestId('msg.template.1').click();
  await expect(page.getByTestId('msg.compose')).toHaveValue(
    'Bună ziua, {prenume}! Vă așteptăm la programare.',
  );
  await page.getByTestId('msg.send').click();
  await expect(page.getByText('Răspunsul a fost trimis pacientului.')).toBeVisible();
  await expect(
    page.getByTestId('msg.thread').getByText('Bună ziua, Ștefan! Vă așteptăm la programare.'),
  ).toBeVisible();
  await expect(page.getByTestId('msg.compose')).toHaveValue('');
});

test('offline the reply box is locked, and back online the reply goes', async ({
  page,
  clinicUrl,
  context,
}) => {
  await openMessages(page, clinicUrl);
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await expect(page.getByTestId('msg.thread')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('msg.offline')).toBeVisible();
  await expect(page.getByTestId('msg.send')).toBeDisabled();
  await context.setOffline(false);
  await expect(page.getByTestId('msg.offline')).toBeHidden();
  await page.getByTestId('msg.compose').fill('Revin imediat.');
  await page.getByTestId('msg.send').click();
  await expect(page.getByTestId('msg.thread').getByText('Revin imediat.')).toBeVisible();
});

test('a conversation opened from outside the inbox lands as a page on the phone and beside the list on the tablet', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/messages/${FIRST}`);
  await expect(page.getByTestId('msg.thread')).toBeVisible();
  if (testInfo.project.name === 'tablet') {
    await expect(page.getByTestId(`msg.tile.${FIRST}`)).toHaveCSS('background-color', 'rgb(237, 250, 250)');
  } else {
    await expect(page.getByTestId('msg.list')).toBeHidden();
    await expect(page.getByTestId('msg.back')).toBeVisible();
  }
});

test('an internal note shows centred in the thread, marked as unseen by the patient', async ({
  page,
  clinicUrl,
}) => {
  await openMessages(page, clinicUrl);
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await page.getByTestId('msg.internal').click();
  await page.getByTestId('msg.compose').fill('Verific fișa înainte de răspuns.');
  await page.getByTestId('msg.send').click();
  const thread = page.getByTestId('msg.thread');
  const note = thread.getByTestId(/^msg\.bubble\./).filter({ hasText: 'Verific fișa înainte de răspuns.' });
  await expect(note).toContainText('Notă internă · pacientul nu o vede');
  await expect(page.getByTestId('msg.compose')).toHaveValue('');
  const box = (await thread.boundingBox())!;
  const bubble = (await note.boundingBox())!;
  expect(Math.abs(bubble.x + bubble.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(4);
});

test('a reply whose answer is lost after the clinic filed it shows as sent, and is filed once', async ({
  page,
  clinicUrl,
}) => {
  const text = 'Vă așteptăm mâine la ora 10.';
  await openMessages(page, clinicUrl);
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await expect(page.getByTestId('msg.thread')).toBeVisible();
  await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: `/messages/${FIRST}/reply`, method: 'POST', statusAfter: 500, times: 1 },
  });
  await page.getByTestId('msg.compose').fill(text);
  await page.getByTestId('msg.send').click();
  await expect(page.getByText('Răspunsul a fost trimis pacientului.')).toBeVisible();
  await expect(page.getByTestId('msg.compose')).toHaveValue('');
  const clinic = await clinicSession(page.request, clinicUrl);
  const held = await clinic.get<{ messages: { body: string }[] }>(`/messages/${FIRST}`);
  expect(held.messages.filter((message) => message.body === text)).toHaveLength(1);
});
