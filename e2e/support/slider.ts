import type { Page } from '@playwright/test';

// The slider's thumb is 20 px wide: its track runs between the thumb's centres at either end.
const THUMB = 20;

/** Sets a slider by a tap where the value lies on its track, `share` of the way from its start. */
export async function setSlider(page: Page, testID: string, share: number) {
  const slider = page.getByTestId(testID);
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + THUMB / 2 + (box.width - THUMB) * share, box.y + box.height / 2);
}
