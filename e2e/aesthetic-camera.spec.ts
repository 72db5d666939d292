import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { drawFace } from '../demo-clinic/src/data/demoFace';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { dragSlider } from './support/slider';
import { expect, test } from './support/test';

const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/** The demo face as the few frames of a Y4M file, the fake camera's picture. */
function faceVideo(): string {
  const width = 480;
  const height = 640;
  const face = drawFace(width, height);
  const luma = Buffer.alloc(width * height);
  const chroma = (width / 2) * (height / 2);
  const u = Buffer.alloc(chroma);
  const v = Buffer.alloc(chroma);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b] = [face.data[i], face.data[i + 1], face.data[i + 2]];
      luma[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (x % 2 === 0 && y % 2 === 0) {
        const c = (y / 2) * (width / 2) + x / 2;
        u[c] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        v[c] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, u, v]);
  const path = join(tmpdir(), `velmorin-face-${process.pid}.y4m`);
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return path;
}

/** Waits until the camera's live picture plays. */
async function livePicture(page: Page) {
  await expect(page.locator('video')).toBeVisible();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
}

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${faceVideo()}`,
    ],
  },
});

test('the own camera shoots over the grid and the ghost, and the upload is compared at once', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/photos`);
  const thumbs = page.getByTestId(/^photo\.thumb\.\d+$/);
  await expect(thumbs.first()).toBeVisible();
  const before = await thumbs.count();
  await page.getByTestId('photo.protocol.face').click();
  await page.getByTestId('photo.angle.left45').click();
  await page.getByTestId('photo.category.after').click();
  await page.getByTestId('photo.take').click();

  await expect(page.getByTestId('camera.ghost')).toBeVisible();
  // The thirds and the face's midline over the frame.
  await expect(page.getByTestId('camera.frame').locator('svg line')).toHaveCount(5);
  // The ghost follows the slider, from none to its most (0.8).
  const ghostOpacity = async () =>
    Number(await page.getByTestId('camera.ghost').evaluate((node) => getComputedStyle(node).opacity));
  expect(await ghostOpacity()).toBeCloseTo(0.35, 2);
  await livePicture(page);
  await dragSlider(page, 'camera.opacity', 'start');
  await expect.poll(ghostOpacity).toBe(0);
  await dragSlider(page, 'camera.opacity', 'end');
  await expect.poll(ghostOpacity).toBeCloseTo(0.8, 2);
  await page.getByTestId('camera.shutter').click();
  await expect(page.getByTestId('camera.shot')).toBeVisible();
  // Straight after the retake the camera restarts: the shutter waits for it, never calling it unavailable.
  await page.getByTestId('camera.retake').click();
  await page.getByTestId('camera.shutter').click();
  await expect(page.getByTestId('camera.shot')).toBeVisible();
  await expect(page.getByText(/Camera nu e disponibilă/)).toHaveCount(0);
  await page.getByTestId('camera.upload').click();

  await expect(page.getByText('Fotografia a fost încărcată în fișă.')).toBeVisible();
  await expect(thumbs).toHaveCount(before + 1);
  const compare = page.getByTestId('photo.compare');
  await expect(compare).toBeVisible();
  const box = (await compare.boundingBox())!;
  const clipWidth = () => compare.evaluate((node) => (node.children[1] as HTMLElement).offsetWidth);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(clipWidth).toBeLessThan(box.width * 0.3);

  const uploads = (await (await fetch(`${clinicUrl}/__test/uploads`)).json()) as {
    uploads: { path: string; parts: { name: string; value?: string; type?: string }[] }[];
  };
  const [photo] = uploads.uploads.filter((upload) => upload.path.endsWith('/photos'));
  expect(photo.parts.map((part) => [part.name, part.value ?? part.type])).toEqual([
    ['category', 'after'],
    ['angle', 'left45'],
    ['protocol', 'face'],
    ['file', 'image/jpeg'],
  ]);
});
