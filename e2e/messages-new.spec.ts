import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

test('a new message to a picked patient opens the new conversation', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await page
    .getByRole('tab', { name: /^Mesaje/ })
    .first()
    .click();
  await page.getByTestId('msg.new').click();
  await expect(page.getByText('Mesaj nou către un pacient')).toBeVisible();
  await page.getByTestId('msg.new.send').click();
  await expect(page.getByText('Completează câmpul.')).toHaveCount(3);

  await page.getByTestId('msg.new.patient').click();
  await page.getByTestId('patientPicker.search').fill('ionescu');
  await page
    .getByTestId(/^patientPicker\.row\./)
    .first()
    .click();
  await expect(page.getByTestId('msg.new.patient')).toContainText('Ionescu');
  await page.getByTestId('msg.new.subject').fill('  Control anual  ');
  await page.getByTestId('msg.new.body').fill('Bună ziua, vă rugăm să ne sunați pentru programare.');
  await page.getByTestId('msg.new.send').click();
  await expect(
    page.getByText('Mesajul a plecat. Pacientul îl vede în portal și în aplicație.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/messages\/[0-9a-f-]{36}$/);
  const thread = page.getByTestId('msg.thread');
  await expect(thread.getByText('Bună ziua, vă rugăm să ne sunați pentru programare.')).toBeVisible();
  if (testInfo.project.name === 'tablet') await expect(page.getByTestId('msg.list')).toBeVisible();
});

test('offline the inbox shows its saved list, and no new message can be started', async ({
  page,
  clinicUrl,
  context,
}) => {
  await signInToToday(page, clinicUrl);
  await page
    .getByRole('tab', { name: /^Mesaje/ })
    .first()
    .click();
  await expect(page.getByTestId('msg.list')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('msg.filter.all').click();
  await page.getByTestId('msg.filter.open').click();
  await expect(page.getByText(/^Fără internet: lista salvată la \d\d:\d\d\.$/)).toBeVisible();
  await expect(page.getByTestId('msg.new')).toBeDisabled();
  await context.setOffline(false);
});
