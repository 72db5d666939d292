import { saveClinicOutput } from './leaks/clinicOutput';
import { startDemoClinic } from './support/clinicServer';
import { openInApp } from './support/openInApp';
import { setUpPin, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';

test('a veterinary clinic writes to owners: waiting for the owner, a new message to an owner, calling the owner', async ({
  page,
}, testInfo) => {
  const vet = await startDemoClinic({ DEMO_EDITION: 'vet' });
  try {
    await page.goto(`${vet.url}/`);
    await page.getByTestId('onboarding.address').fill(new URL(vet.url).host);
    await page.getByTestId('onboarding.continue').click();
    await signInWithPassword(page);
    await setUpPin(page);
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
  } finally {
    vet.process.kill('SIGTERM');
    saveClinicOutput(`vet-messages-${testInfo.project.name}-${testInfo.workerIndex}`, vet.output.join(''));
  }
});
