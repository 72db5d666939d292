import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

/** Follows the page's requests: `arrived` waits until every script of the screens the index page names has come. */
function watchScripts(page: Page): { arrived: () => Promise<void> } {
  const finished = new Set<string>();
  page.on('requestfinished', (request) => finished.add(new URL(request.url()).pathname));
  const named = () =>
    page.evaluate(() => {
      const content = (name: string) =>
        document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
      return [content('app-shared-script'), ...content('app-feature-scripts').split(' ')].filter(Boolean);
    });
  return {
    arrived: async () => {
      const wanted = await named();
      expect(wanted.length, 'the scripts the web build names').toBeGreaterThan(10);
      await expect.poll(() => wanted.filter((path) => !finished.has(path))).toEqual([]);
    },
  };
}

test('loaded online once, screens never visited open without network', async ({
  page,
  context,
  clinicUrl,
}) => {
  const scripts = watchScripts(page);
  await signInToToday(page, clinicUrl);
  await scripts.arrived();
  await context.setOffline(true);

  await openInApp(page, '/more/settings');
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await openInApp(page, '/more/about');
  await expect(page.getByTestId('about.version')).toBeVisible();
  await openInApp(page, '/calendar');
  await expect(page.getByTestId('calendar.new')).toBeVisible();
  await context.setOffline(false);
});

test('the veterinary edition loaded online once, its screens never visited open without network', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'offline-screens', NOW, async (vet) => {
    const scripts = watchScripts(page);
    await signInToToday(page, vet.url);
    await scripts.arrived();
    await context.setOffline(true);

    // No copy of the board: its error view, drawn by the board's own screen.
    await openInApp(page, '/vet/board');
    await expect(page.getByTestId('vet.board').getByTestId('error.retry')).toBeVisible();
    await openInApp(page, '/vet/anesthesia');
    await expect(page.getByTestId('vet.anesthesia')).toBeVisible();
    await openInApp(page, '/more/licences');
    await expect(page.getByTestId('licences.list')).toBeVisible();
    await context.setOffline(false);
  });
});
