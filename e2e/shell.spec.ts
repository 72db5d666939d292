import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the home shell in the ${colorScheme} theme`, async ({ page, clinicUrl }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await signInToToday(page, clinicUrl);
    // The demo doctor has the messaging and cashier rights: every tab shows.
    for (const label of ['Azi', 'Calendar', 'Pacienți', 'Mesaje', 'Casierie', 'Mai mult']) {
      await expect(page.getByRole('tab', { name: new RegExp(label) }).first()).toBeVisible();
    }
    // Kept as an artefact for a person to look at, not compared pixel by pixel.
    const path = testInfo.outputPath(`shell-${colorScheme}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`shell-${colorScheme}`, { path, contentType: 'image/png' });
  });
}
