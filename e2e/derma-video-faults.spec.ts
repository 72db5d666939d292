import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// Today's video day under a bad network: the phone copy with its notice when there is one,
// otherwise no card at all and Today as it is without it.
const VIDEO_DAY = '/derma/video-visits';
const COPY_NOTICE = 'Fără internet: datele salvate la';
const ADULT = '5b1e0c2a-0007-4c1a-9e6b-000000000007';

type Fault = Record<string, unknown>;
const FAULTS: [string, Fault][] = [
  ['dropped connections', { drop: true }],
  ['a gateway’s 502 page', { status: 502 }],
  ['a 503 page', { status: 503 }],
];

/** Until cleared: every read of the day, its retries included, meets the fault. */
async function breakVideoDay(page: Page, clinicUrl: string, fault: Fault): Promise<void> {
  const added = await page.request.post(`${clinicUrl}/__test/faults`, {
    data: { path: VIDEO_DAY, method: 'GET', ...fault },
  });
  expect(added.ok()).toBe(true);
}

async function mendVideoDay(page: Page, clinicUrl: string): Promise<void> {
  expect((await page.request.delete(`${clinicUrl}/__test/faults`)).ok()).toBe(true);
}

/** Leaves Today and comes back inside the running app, so the card loads its day again. */
async function revisitToday(page: Page): Promise<void> {
  await openInApp(page, `/derma/${ADULT}/devices`);
  await expect(page.getByTestId('derma.device.901')).toBeVisible();
  await openInApp(page, '/today');
}

/** The day's reads that reached the clinic or failed on the way, first attempts and retries alike. */
function countVideoDayReads(page: Page): () => number {
  let reads = 0;
  const isDay = (url: string) => new URL(url).pathname.endsWith(VIDEO_DAY);
  page.on('requestfinished', (request) => void (isDay(request.url()) && reads++));
  page.on('requestfailed', (request) => void (isDay(request.url()) && reads++));
  return () => reads;
}

test('Today visited before shows the video card from the copy with its notice under drops and 5xx pages', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const card = page.getByTestId('today.video');
  await expect(card.getByTestId('video.1001')).toBeVisible();
  await expect(page.getByTestId('today.video.offline')).toHaveCount(0);

  for (const [, fault] of FAULTS) {
    await breakVideoDay(page, clinicUrl, fault);
    await revisitToday(page);
    await expect(page.getByTestId('today.video.offline')).toContainText(COPY_NOTICE);
    await expect(card).toContainText(/consultații video azi · 5/i);
    await expect(card.getByTestId('video.1001')).toBeVisible();

    await mendVideoDay(page, clinicUrl);
    await revisitToday(page);
    await expect(page.getByTestId('today.video.offline')).toHaveCount(0);
    await expect(card.getByTestId('video.1001')).toBeVisible();
  }
});

for (const [name, fault] of FAULTS) {
  test(`without a copy, Today meets ${name} with no video card and its own list`, async ({
    page,
    clinicUrl,
  }) => {
    const reads = countVideoDayReads(page);
    await breakVideoDay(page, clinicUrl, fault);
    await signInToToday(page, clinicUrl);
    // The first read and its three retries have all failed: the day has no value to show.
    await expect.poll(reads, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    await expect(page.getByTestId('today.mine')).toBeVisible();
    await expect(page.getByTestId('today.video')).toHaveCount(0);
    await expect(page.getByTestId('error.retry')).toHaveCount(0);
  });
}
