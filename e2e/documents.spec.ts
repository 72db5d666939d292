/*
 * Drives the document viewer and the patient photo flow of the web app against a demo clinic. The
 * tests sign in first, because openInApp then moves about inside the running app. Documents are
 * opened from the chart's Documents tab, which puts a handoff parameter in the address; the route
 * error test goes to the bare address instead. The photo tests use two patients, one with consent
 * and one without.
 */
import type { Page } from '@playwright/test';
import { encode } from 'jpeg-js';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const DENTAL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
// Patient 6's information notice is missing, so the demo clinic has no photo consent for her.
const WITHOUT_PHOTO_CONSENT = '5b1e0c2a-0006-4c1a-9e6b-000000000006';

/** Opens a chart's tab from inside the running app, as the chart's own tab bar would. */
async function openChartTab(page: Page, uuid: string, tab: string): Promise<void> {
  await openInApp(page, `/chart/${uuid}?tab=${tab}`);
  await expect(page.getByTestId('chart.header')).toBeVisible();
}

/** The patient's document of this title, opened from the chart's Documents tab. */
async function openDocument(page: Page, title: string): Promise<void> {
  // The title becomes a pattern as it stands and may match part of the button's name, so it has to
  // be free of special pattern characters.
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(page).toHaveURL(/\/document\?handoff=/);
  await expect(page.getByTestId('document.title')).toContainText(title);
}

/** A small real JPEG, as a phone's camera would hand it over. */
function jpegPhoto(): Buffer {
  const width = 64;
  const height = 48;
  // Four bytes per pixel, the RGBA layout the encoder reads: 64 × 48 × 4 = 12288 bytes, filled
  // with one value for a plain light grey picture.
  const data = Buffer.alloc(width * height * 4, 0xc0);
  return encode({ data, width, height }, 90).data;
}

test('a PDF opens at its first page, an image opens and zooms, a .docx says to use the platform', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openChartTab(page, DENTAL, 'documente');

  await openDocument(page, 'Buletin de analize');
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
  // Only the pages near the visible area are drawn: the last of fifty waits for its turn.
  await expect(page.getByTestId('document.pdf.page.50')).toHaveAttribute('data-drawn', 'false');
  // Back on the Documents tab, where openDocument finds the next title's button.
  await page.getByTestId('document.back').click();

  await openDocument(page, 'Radiografie panoramică');
  const picture = page.getByRole('img', { name: 'Radiografie panoramică' }).first();
  await expect(picture).toBeVisible();
  const before = await picture.boundingBox();
  await picture.dblclick();
  // The box is measured again until the zoom has taken effect: a picture 300 px wide before has to
  // grow past 450.
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before!.width * 1.5);
  await page.getByTestId('document.back').click();

  await openDocument(page, 'Plan de tratament');
  await expect(
    page.getByText('Formatul nu se poate afișa pe telefon. Deschide documentul din platformă.'),
  ).toBeVisible();
});

test('a failed download shows the error, and its retry opens the document', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openChartTab(page, DENTAL, 'documente');
  let failures = 1;
  // Has to be in place before the document is opened. The counter is compared before it drops: the
  // first request sees 1 and gets the 500, the second sees 0 and goes on to the clinic.
  await page.route('**/documents/*/file', async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 500, body: 'Internal Server Error' });
    else await route.fallback();
  });
  // Passes although the download fails, since openDocument checks the address and the title, not
  // the content.
  await openDocument(page, 'Scrisoare medicală');
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
});

test('a typed "/document" shows the route error page', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, '/document');
  await expect(page.getByTestId('route.error')).toBeVisible();
});

test('“Take photo”, a JPEG from the file chooser, the first category, save: the grid shows it', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openChartTab(page, DENTAL, 'fotografii');
  // The exact count waits for the grid to load and is the starting point for the 3 expected after
  // saving.
  await expect(page.locator('[data-testid^="chart.photo."]')).toHaveCount(2);
  await page.getByTestId('chart.photos.take').click();
  await expect(page).toHaveURL(new RegExp(`/photo/${DENTAL}$`));

  // Listening starts before the click and is awaited after it; otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo.camera').click();
  await (await chooser).setFiles({ name: 'cabinet.jpg', mimeType: 'image/jpeg', buffer: jpegPhoto() });
  await expect(page.getByTestId('photo.preview.image')).toBeVisible();
  // The test picks no category: this one is already set, and the save goes ahead with it.
  await expect(page.getByTestId('photo.category')).toContainText('Înainte de tratament');
  await page.getByTestId('photo.save').click();

  await expect(page.getByText('Fotografia a fost salvată în fișă.')).toBeVisible();
  await expect(page.locator('[data-testid^="chart.photo."]')).toHaveCount(3);
});

test('without photo consent the tab warns and offers no camera', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openChartTab(page, WITHOUT_PHOTO_CONSENT, 'fotografii');
  await expect(page.getByTestId('chart.photos.consent')).toHaveText(
    'Pacientul nu are acordul pentru fotografii clinice. Înregistrează acordul înainte de a fotografia.',
  );
  // An absent button proves something only once the tab is drawn, which the consent text above has
  // shown.
  await expect(page.getByTestId('chart.photos.take')).toHaveCount(0);
});
