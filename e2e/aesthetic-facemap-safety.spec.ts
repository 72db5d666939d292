import type { Page } from '@playwright/test';

import { AESTHETIC_PATIENT, tapFace } from './support/faceMap';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

/** Counts the procedures the page sends to the clinic. */
function procedurePosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/aesthetic/procedures'))
      posts.push(request.url());
  });
  return posts;
}

test("a filler after the change is confirmed: the risk zones' red rings, then the clinic's blocking lines and nothing saved", async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  const rings = page.getByTestId('facemap.canvas').getByTestId('facemap.rings').locator('circle');
  await tapFace(page, 0.5, 0.2);
  await expect(page.getByTestId('facemap.point.0')).toBeAttached();

  await page.getByTestId('facemap.kind.filler').click();
  await expect(page.getByText('Schimbarea procedurii golește punctele de pe hartă.')).toBeVisible();
  await page.getByTestId('dialog.cancel').click();
  await expect(page.getByTestId('facemap.point.0')).toBeAttached();
  await expect(rings).toHaveCount(0);
  await page.getByTestId('facemap.kind.filler').click();
  await page.getByTestId('dialog.ok').click();
  await expect(page.getByTestId('facemap.point.0')).toHaveCount(0);
  // The tear troughs and the nose are the vascular-risk zones of the front view.
  await expect(rings).toHaveCount(3);

  const posts = procedurePosts(page);
  await tapFace(page, 0.5, 0.72);
  await page.getByTestId('facemap.lot.21.HV-OLD').click();
  await page.getByTestId('facemap.save').click();
  const errors = page.getByTestId('aesthetic.errors');
  await expect(errors).toContainText('Procedura nu se poate salva:');
  await expect(errors).toContainText('Lotul HV-OLD a expirat.');
  await expect(page.getByTestId('facemap.point.0')).toBeAttached();
  await expect(page.getByTestId('facemap.save')).toBeEnabled();
  expect(posts).toEqual([]);
});

test('a save whose answer is lost is recorded once: the map finds it in the record at once', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${AESTHETIC_PATIENT}/map`);
  await expect(page.getByTestId(/^aesthetic\.procedure\./)).toHaveCount(3);
  // A skin booster draws no warning, so the save goes straight through the check.
  await page.getByTestId('facemap.kind.skin_booster').click();
  await tapFace(page, 0.7, 0.52);
  await page.getByTestId('facemap.lot.31.AG-5').click();

  const posts = procedurePosts(page);
  // The clinic records the procedure; its answer never reaches the app. (Dropped by the clinic,
  // the browser would send the request again on its own: the clinic's API has no idempotency key.)
  // The route stays for the whole journey: a route removed after its one use (`times: 1`) turns
  // the browser's interception off while the app's reload of the record is on its way, and
  // Chromium can leave that request paused, never sent to the clinic.
  let answerLost = false;
  await page.route('**/aesthetic/procedures', async (route) => {
    if (answerLost) return route.continue();
    answerLost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByTestId('facemap.save').click();
  await expect(page.getByText('Procedura a fost salvată în fișă.')).toBeVisible();
  await expect(page.getByText('Niciun punct încă.')).toBeVisible();
  await expect(page.getByTestId('aesthetic.errors')).toHaveCount(0);
  // Three earlier procedures and this one, once: the clinic's record is what the history shows.
  await expect(page.getByTestId(/^aesthetic\.procedure\./)).toHaveCount(4);
  await expect(page.getByTestId(/^aesthetic\.procedure\./).first()).toContainText('0,1 ml');
  expect(posts).toHaveLength(1);
});
