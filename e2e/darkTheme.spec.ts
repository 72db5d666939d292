import type { Locator, Page, TestInfo } from '@playwright/test';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

/**
 * The colour a person sees behind an element's middle: the topmost painted layer at that point
 * (the element's own background, else whatever lies under it, a sheet's backdrop included), as
 * relative luminance (0 black, 1 white).
 */
function luminanceBehind(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of stack) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      if (!match || Number(match[4] ?? 1) < 0.5) continue;
      const [r, g, b] = [match[1], match[2], match[3]].map((part) => {
        const c = Number(part) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    }
    return 1; // nothing painted: the browser's white page
  });
}

/** Dark enough for the theme's light text on top: well below the light page's luminance. */
const DARK = 0.2;

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Kept as an artefact for a person to look at, not compared pixel by pixel.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the calendar and the booking sheet are drawn dark in the dark theme', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInToToday(page, clinicUrl);
  await page
    .getByRole('tab', { name: /Calendar/ })
    .first()
    .click();
  await expect(page.getByTestId('calendar.range')).toBeVisible();

  // The unselected segment, the date row and, on a tablet, the pane with nothing chosen.
  const behind = [page.getByTestId('calendar.view.week'), page.getByTestId('calendar.range')];
  if ((await page.getByTestId('split.detail').count()) > 0) behind.push(page.getByTestId('split.detail'));
  for (const element of behind) expect(await luminanceBehind(element)).toBeLessThan(DARK);
  await keepScreenshot(page, testInfo, 'calendar-dark');

  await page.getByTestId('calendar.new').click();
  const sheet = page.getByTestId('newAppointment.sheet');
  await expect(sheet).toBeVisible();
  const newPatient = page.getByTestId('newAppointment.newPatient');
  await expect(newPatient).toBeInViewport({ ratio: 1 });
  expect(await luminanceBehind(newPatient)).toBeLessThan(DARK);
  await keepScreenshot(page, testInfo, 'booking-dark');
});
