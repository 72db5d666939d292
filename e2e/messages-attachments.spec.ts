import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

// The demo clinic's first conversation: its patient sent a photo, a PDF and a phone's HEIC picture.
const FIRST = 'c0a1e5a9-0001-4000-8000-000000000001';
const PHOTO = 'a77ac4ed-0001-4000-8000-000000000001';
const PDF = 'a77ac4ed-0001-4000-8000-000000000002';
const HEIC = 'a77ac4ed-0001-4000-8000-000000000003';

/** A real JPEG of the given pixels, for the browser's file dialog. */
function photoFile(name: string, width = 40, height = 30) {
  const data = Buffer.alloc(width * height * 4, 180);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(jpeg.encode({ data, width, height }, 80).data) };
}

async function openFirstConversation(page: Page, clinicUrl: string) {
  await signInToToday(page, clinicUrl);
  await page
    .getByRole('tab', { name: /^Mesaje/ })
    .first()
    .click();
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await expect(page.getByTestId('msg.thread')).toBeVisible();
}

async function attachFromGallery(page: Page, files: ReturnType<typeof photoFile>[]) {
  await page.getByTestId('msg.attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('msg.attach.gallery').click();
  await (await chooser).setFiles(files);
}

test('a received photo, PDF and HEIC open as a picture, a PDF view and the text for other formats', async ({
  page,
  clinicUrl,
}) => {
  await openFirstConversation(page, clinicUrl);
  await page.getByTestId(`msg.att.${PHOTO}`).click();
  await expect(page.getByTestId('document.image').getByRole('img').first()).toBeVisible();
  await expect(page).not.toHaveURL(/sig=/);
  await page.goBack();
  await page.getByTestId(`msg.att.${PDF}`).click();
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
  await page.goBack();
  await page.getByTestId(`msg.att.${HEIC}`).click();
  await expect(
    page.getByText('Formatul nu se poate afișa pe telefon. Deschide documentul din platformă.'),
  ).toBeVisible();
});

test('a reply with a template and a photo shows in the thread, and the badge drops', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const badge = page.getByTestId('nav.badge.Mesaje').first();
  await expect(badge).toHaveText('4');
  await page
    .getByRole('tab', { name: /^Mesaje/ })
    .first()
    .click();
  await page.getByTestId(`msg.tile.${FIRST}`).click();
  await page.getByTestId('msg.templates').click();
  await page.getByTestId('msg.template.1').click();
  await attachFromGallery(page, [photoFile('rana.jpg')]);
  await expect(page.getByTestId('msg.file.0')).toContainText('rana.jpg');
  await page.getByTestId('msg.send').click();
  await expect(page.getByText('Răspunsul a fost trimis pacientului.')).toBeVisible();
  const thread = page.getByTestId('msg.thread');
  await expect(thread.getByText('Bună ziua, Ștefan! Vă așteptăm la programare.')).toBeVisible();
  await expect(thread.getByRole('button', { name: 'Atașament: rana.jpg' })).toBeVisible();
  await expect(page.getByTestId('msg.file.0')).toHaveCount(0);
  await expect(badge).toHaveText('3');
});

test('a fourth file, or one over 8 MB, is refused before it is listed', async ({ page, clinicUrl }) => {
  await openFirstConversation(page, clinicUrl);
  await attachFromGallery(page, [
    photoFile('mare.jpg'),
    { ...photoFile('uriasa.jpg'), buffer: Buffer.alloc(8 * 1_048_576 + 1, 1) },
  ]);
  await expect(page.getByText('uriasa.jpg are peste 8 MB.')).toBeVisible();
  await expect(page.getByTestId('msg.file.0')).toContainText('mare.jpg');
  await expect(page.getByTestId('msg.file.1')).toHaveCount(0);
  await attachFromGallery(page, [photoFile('b.jpg'), photoFile('c.jpg')]);
  await expect(page.getByTestId('msg.file.2')).toContainText('c.jpg');
  await page.getByTestId('msg.attach').click();
  await page.getByTestId('msg.attach.gallery').click();
  await expect(page.getByText('Cel mult 3 fișiere la un mesaj.')).toBeVisible();
  await expect(page.getByTestId('msg.file.3')).toHaveCount(0);
});
