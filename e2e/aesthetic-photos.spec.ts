import type { Page } from '@playwright/test';

import { drawFace, faceJpeg } from '../demo-clinic/src/data/demoFace';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo doctor's aesthetic patients: photos and both consents; and one without the photo consent.
const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NO_PHOTO_CONSENT = '5b1e0c2a-0003-4c1a-9e6b-000000000003';
const NO_MARKETING = '5b1e0c2a-0005-4c1a-9e6b-000000000005';

interface UploadPart {
  name: string;
  value?: string;
  type?: string;
}

async function photoUploads(clinicUrl: string): Promise<UploadPart[][]> {
  const answer = (await (await fetch(`${clinicUrl}/__test/uploads`)).json()) as {
    uploads: { path: string; parts: UploadPart[] }[];
  };
  return answer.uploads.filter((upload) => upload.path.endsWith('/photos')).map((u) => u.parts);
}

/** Chooses the face's left 45° "after", then opens the camera for it. */
async function openCamera(page: Page) {
  await page.getByTestId('photo.protocol.face').click();
  await page.getByTestId('photo.angle.left45').click();
  await page.getByTestId('photo.category.after').click();
  await page.getByTestId('photo.take').click();
}

/** The browser's file chooser, answered with a drawn face. */
async function chooseFace(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera.system').click();
  await (
    await chooser
  ).setFiles({
    name: 'face.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(faceJpeg(drawFace(300, 400))),
  });
}

test('without a camera the system camera takes the photo; a refusal by field keeps it for the retry', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/photos`);
  const thumbs = page.getByTestId(/^photo\.thumb\.\d+$/);
  await expect(thumbs.first()).toBeVisible();
  const before = await thumbs.count();
  await openCamera(page);
  await expect(page.getByText(/Camera nu e disponibilă/)).toBeVisible();
  await chooseFace(page);
  await expect(page.getByTestId('camera.shot')).toBeVisible();

  let refused = false;
  await page.route('**/aesthetic/photos', async (route) => {
    if (refused) return route.continue();
    refused = true;
    await route.fulfill({
      status: 422,
      json: {
        message: 'Unghi necunoscut.',
        errors: { angle: ['Unghi necunoscut.'], file: ['Fotografia e prea întunecată.'] },
      },
    });
  });
  await page.getByTestId('camera.upload').click();
  const lines = page.getByText(/^(Fotografia e prea întunecată\.|Unghi necunoscut\.)$/);
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toHaveText('Fotografia e prea întunecată.');
  await expect(page.getByTestId('camera.shot')).toBeVisible();

  await page.getByTestId('camera.upload').click();
  await expect(page.getByText('Fotografia a fost încărcată în fișă.')).toBeVisible();
  await expect(thumbs).toHaveCount(before + 1);
  const uploads = await photoUploads(clinicUrl);
  expect(uploads).toHaveLength(1);
  expect(uploads[0].map((part) => [part.name, part.value ?? part.type])).toEqual([
    ['category', 'after'],
    ['angle', 'left45'],
    ['protocol', 'face'],
    ['file', 'image/jpeg'],
  ]);
});

/** A rule of the clinic's faults for the patient's photo uploads, until the journey clears them. */
async function photoFault(clinicUrl: string, rule: Record<string, unknown>) {
  const answer = await fetch(`${clinicUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `/patients/${FULL}/aesthetic/photos`, method: 'POST', ...rule }),
  });
  expect(answer.ok).toBe(true);
}

/** Opens the camera for the full patient with a drawn face under review; the thumbnails before. */
async function faceUnderReview(page: Page, clinicUrl: string) {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/photos`);
  const thumbs = page.getByTestId(/^photo\.thumb\.\d+$/);
  await expect(thumbs.first()).toBeVisible();
  const before = await thumbs.count();
  await openCamera(page);
  await chooseFace(page);
  await expect(page.getByTestId('camera.shot')).toBeVisible();
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/aesthetic/photos')) posts.push(request.url());
  });
  return { thumbs, before, posts };
}

// The clinic files the photo and its answer is lost: as a server error, or as a connection closed
// unanswered (which Chromium itself may send once more; the app's own sends are counted apart).
for (const [lost, rule] of [
  ['a server error', { statusAfter: 500, times: 1 }],
  ['a closed connection', { dropAfter: true }],
] as const) {
  test(`a photo whose answer is lost as ${lost} after the clinic filed it shows as uploaded, sent once`, async ({
    page,
    clinicUrl,
  }) => {
    const { thumbs, before, posts } = await faceUnderReview(page, clinicUrl);
    await photoFault(clinicUrl, rule);
    await page.getByTestId('camera.upload').click({ clickCount: 3 });

    await expect(page.getByText('Fotografia a fost încărcată în fișă.')).toBeVisible();
    await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
    const filed = (await photoUploads(clinicUrl)).length;
    expect(posts).toHaveLength(1);
    if (!('dropAfter' in rule)) expect(filed).toBe(1);
    // What the screen shows is what the clinic holds, after a fresh read as well.
    await expect(thumbs).toHaveCount(before + filed);
    await openInApp(page, `/aesthetic/${FULL}/photos`);
    await expect(thumbs).toHaveCount(before + filed);
  });
}

test('a photo whose answer and read-back are both lost keeps the shot; the next tap finds it filed', async ({
  page,
  clinicUrl,
}) => {
  const { thumbs, before, posts } = await faceUnderReview(page, clinicUrl);
  await photoFault(clinicUrl, { statusAfter: 500, times: 1 });
  const record = (url: URL) => url.pathname.endsWith(`/patients/${FULL}/aesthetic`);
  await page.route(record, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, json: { message: 'Problemă la server.', code: 'server_error' } })
      : route.continue(),
  );
  await page.getByTestId('camera.upload').click();
  await expect(page.getByText(/^Problemă la server/).first()).toBeVisible();
  await expect(page.getByTestId('camera.shot')).toBeVisible();
  await expect(page.getByTestId('camera.upload')).toBeEnabled();

  await page.unroute(record);
  await page.getByTestId('camera.upload').click({ clickCount: 2 });
  await expect(page.getByText('Fotografia a fost încărcată în fișă.')).toBeVisible();
  expect(posts).toHaveLength(1);
  expect(await photoUploads(clinicUrl)).toHaveLength(1);
  await expect(thumbs).toHaveCount(before + 1);
});

test('without the photo consent the button is off and the typed camera route has no shutter', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${NO_PHOTO_CONSENT}/photos`);
  await expect(page.getByTestId('photo.noConsent')).toBeVisible();
  await expect(page.getByTestId('photo.take')).toBeDisabled();
  await openInApp(page, `/aesthetic/${NO_PHOTO_CONSENT}/camera`);
  await expect(page.getByTestId('photo.noConsent')).toBeVisible();
  await expect(page.getByTestId('camera.shutter')).toHaveCount(0);
  await expect(page.getByTestId('camera.system')).toHaveCount(0);
});

test('the gallery takes a photo only with the marketing consent; a thumbnail picks its angle', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/photos`);
  const gallery = page.getByTestId(/^photo\.gallery\.\d+$/).first();
  await expect(gallery).toHaveAttribute('aria-label', /^Pune în galeria publică/);
  await gallery.click();
  await expect(gallery).toHaveAttribute('aria-label', 'Scoate din galeria publică');
  // A thumbnail of another angle makes it the camera's.
  await page.getByTestId('photo.angle.frontal').click();
  const left = page.getByRole('button', { name: /Stânga 45°/ }).first();
  await left.click();
  await expect(page.getByTestId('photo.take')).toContainText('Stânga 45°');

  await openInApp(page, `/aesthetic/${NO_MARKETING}/photos`);
  await page
    .getByTestId(/^photo\.gallery\.\d+$/)
    .first()
    .click();
  await expect(
    page.getByText('Pacientul nu are acordul de prezentare: fotografia rămâne în fișă.'),
  ).toBeVisible();
});
