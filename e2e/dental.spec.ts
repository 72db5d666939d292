import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/** A point of a tooth's surface on the chart: the middle of the bite surface's cell part. */
async function tapSurface(page: Page, chart: string, tooth: number, surface: string): Promise<void> {
  const point = await page.evaluate(
    ({ chart, tooth, surface }) => {
      const probe = (window as unknown as { __odontogramProbe?: (c: string, t: number, s: string) => [number, number] | null })
        .__odontogramProbe;
      return probe ? probe(chart, tooth, surface) : null;
    },
    { chart, tooth, surface },
  );
  expect(point).not.toBeNull();
  await page.mouse.click(point![0], point![1]);
}

test('the chart’s odontogram tab shows DMFT and the preview, and opens the chart', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=odontograma`);
  await expect(page.getByTestId('odo.dmft')).toContainText('DMFT');
  await expect(page.getByTestId(`odo.preview.${ADULT}`)).toBeVisible();
  await page.getByTestId('odo.open').click();
  await expect(page).toHaveURL(new RegExp(`/odontogram/${ADULT}`));
  await expect(page.getByTestId('odo.screen')).toBeVisible();
  void tapSurface;
});
