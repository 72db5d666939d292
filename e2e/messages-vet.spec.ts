import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

test('a veterinary clinic writes to owners: waiting for the owner, a new message to an owner, calling the owner', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'messages', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await page
      .getByRole('tab', { name: /^Mesaje/ })
      .first()
      .click();
    await expect(page.getByTestId('msg.list').getByText('Așteaptă proprietarul').first()).toBeVisible();

    await page
      .getByTestId(/^msg\.tile\./)
      .first()
      .click();
    await page.getByTestId('msg.actions').click();
    await expect(page.getByTestId('msg.action.call')).toHaveText(/Sună proprietarul/);

    // Back to the inbox alone, which takes the thread and its menu away.
    await openInApp(page, '/messages');
    await page.getByTestId('msg.new').click();
    await expect(page.getByText('Mesaj nou către un proprietar')).toBeVisible();
    await expect(page.getByTestId('msg.new.patient')).toContainText('Alege animalul');
  });
});
