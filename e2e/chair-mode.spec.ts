/*
 * Turns chair mode on from the odontogram and compares the recorded wake lock calls with the exact
 * list expected: `['on']` after the toggle, then `['on', 'off']` once the browser has gone back
 * from the odontogram.
 */
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { recordWakeLock } from './support/wakeLock';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

test('chair mode over the odontogram keeps the screen awake, and leaving the odontogram lets it sleep', async ({
  page,
  clinicUrl,
}) => {
  // Recording is set up before the sign-in loads the app. `asked` is polled and compared as a
  // whole list, so a repeated 'on' fails the test as surely as a missing one.
  const asked = await recordWakeLock(page);

  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(new RegExp(`/odontogram/${ADULT}`));
  const toggle = page.getByTestId('chair.toggle');
  await expect(toggle).toHaveAttribute('aria-label', 'Mod scaun (ecranul rămâne aprins în consultație)');

  await toggle.click();
  await expect(page.getByTestId('notice.snackbar')).toContainText('Mod scaun: ecranul rămâne aprins');
  await expect(toggle).toHaveAttribute('aria-label', 'Mod scaun activ: ecranul rămâne aprins');
  await expect.poll(asked).toEqual(['on']);
  // The chart stays workable in chair mode.
  await expect(page.getByTestId('pill.MarkMode.existent')).toBeVisible();

  // Leaving the odontogram lets the screen sleep; chair mode itself stays on for the next chair screen.
  await page.goBack();
  // The page change is awaited first, so the 'off' polled next belongs to having left the screen.
  await expect(page).not.toHaveURL(new RegExp(`/odontogram/${ADULT}`));
  await expect.poll(asked).toEqual(['on', 'off']);
});
