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

/**
 * Drags a slider from its middle to past one end of its track. The browser's slider keeps its
 * track's place from when it was laid out, which a later shift of the page leaves behind; past an
 * end the value is that end's whatever the shift.
 */
export async function dragSlider(page: Page, testID: string, to: 'start' | 'end') {
  const slider = page.getByTestId(testID);
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  const middle = box.x + box.width / 2;
  const target =
    to === 'start' ? 1 : to === 'end' ? (page.viewportSize()?.width ?? box.x + box.width) - 1 : middle;
  await page.mouse.move(middle, y);
  await page.mouse.down();
  await page.mouse.move(target, y, { steps: 5 });
  await page.mouse.up();
}
