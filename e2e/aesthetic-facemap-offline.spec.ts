import { AESTHETIC_PATIENT, tapFace } from './support/faceMap';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// A patient whose record the phone has not read yet.
const FILLER_ONLY = '5b1e0c2a-0003-4c1a-9e6b-000000000003';

test('offline after a visit: the phone copy with its time, the picture from the phone, points placed and no save', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  await expect(page.getByTestId('facemap.picture')).toBeVisible();

  await context.setOffline(true);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/vials`);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  await expect(page.getByTestId('aesthetic.offline')).toContainText(/10:1\d/);
  await expect(page.getByTestId('facemap.picture')).toBeVisible();
  await tapFace(page, 0.5, 0.2);
  await expect(page.getByTestId('facemap.zoneTotal.frontal')).toHaveText('4 U');
  await page.getByTestId('facemap.vial.501').click();
  await expect(page.getByTestId('facemap.save')).toBeDisabled();
  await expect(page.getByTestId('facemap.offline')).toContainText(
    'Necesită internet: salvarea se trimite imediat la cabinet.',
  );

  // A record never read on this phone: the error view, whose retry loads it once online again.
  await openInApp(page, `/aesthetic/${FILLER_ONLY}/map`);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await context.setOffline(false);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('facemap.canvas')).toBeVisible();
  await expect(page.getByTestId('aesthetic.offline')).toHaveCount(0);
});
