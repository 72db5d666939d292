import type { Page } from '@playwright/test';

/** The demo doctor's aesthetic patient: an open vial 501 and a toxin ten weeks ago. */
export const AESTHETIC_PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/** Taps the face at a place given as a share of the canvas's width and height. */
export async function tapFace(page: Page, x: number, y: number): Promise<void> {
  const canvas = page.getByTestId('facemap.canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await canvas.click({ position: { x: box.width * x, y: box.height * y } });
}
