import type { Page } from '@playwright/test';

import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { setSlider } from './support/slider';
import { expect, test } from './support/test';

// The demo doctor's aesthetic patient with photos and simulations; the others lack a consent or a picture.
const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NO_PICTURE = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
const NO_PHOTO_CONSENT = '5b1e0c2a-0003-4c1a-9e6b-000000000003';

/** Notes in the page whether a text appears, however briefly. */
async function watchForText(page: Page, text: string) {
  await page.evaluate((wanted) => {
    const flag = window as unknown as { seen: boolean };
    flag.seen = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) flag.seen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
}

interface UploadPart {
  name: string;
  value?: string;
  type?: string;
  width?: number;
  height?: number;
}

async function simulationUploads(clinicUrl: string): Promise<UploadPart[][]> {
  const answer = (await (await fetch(`${clinicUrl}/__test/uploads`)).json()) as {
    uploads: { path: string; parts: UploadPart[] }[];
  };
  return answer.uploads.filter((upload) => upload.path.endsWith('/simulations')).map((u) => u.parts);
}

test('a new simulation from the first base photo, previewed on the device and saved as drawn', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  const tiles = page.getByTestId(/^sim\.\d+$/);
  await expect(tiles.first()).toBeVisible();
  const listed = await tiles.count();
  await page.getByTestId('sim.new').click();
  await expect(page.getByTestId('sim.previewImage')).toBeVisible();
  await expect(page.getByTestId('sim.base')).toContainText('Fotografia frontală din');
  const shown = () => page.getByTestId('sim.previewImage').locator('img').getAttribute('src');
  const before = await shown();

  await watchForText(page, 'Se calculează…');
  await setSlider(page, 'sim.zone.lips', 0.4);
  await setSlider(page, 'sim.zone.chin', 0.2);
  // The warp of a worker takes a few frames: the pill is caught as it comes, not polled for.
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: boolean }).seen)).toBe(true);
  await expect(page.getByText('Se calculează…')).toBeHidden();
  await expect.poll(shown).not.toBe(before);

  await page.getByTestId('sim.save').click();
  // The newest comes first; an older one of the demo has the same zones.
  await expect(tiles).toHaveCount(listed + 1);
  const newest = tiles.first();
  await expect(newest).toBeVisible();
  await expect(newest).toContainText('Buze 40 · Bărbie 20');
  await expect(newest).toContainText('Doar în cabinet');
  const [parts] = await simulationUploads(clinicUrl);
  expect(parts.map((part) => [part.name, part.value ?? part.type])).toEqual([
    ['photo_id', expect.stringMatching(/^\d+$/)],
    ['adjustments[0][zone]', 'lips'],
    ['adjustments[0][intensity]', '40'],
    ['adjustments[1][zone]', 'chin'],
    ['adjustments[1][intensity]', '20'],
    ['file', 'image/png'],
  ]);
  // The demo base photos are 750 × 1000: decoded at their own size.
  expect([parts[5].width, parts[5].height]).toEqual([750, 1000]);
});

test('without the photo consent the editor works on the face map', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${NO_PHOTO_CONSENT}/simulations/new`);
  await expect(page.getByText(/Fără acordul pentru fotografii clinice/)).toBeVisible();
  await expect(page.getByTestId('sim.base')).toContainText('Harta feței (fără fotografie)');
  await expect(page.getByTestId('sim.previewImage')).toBeVisible();
});

test('with neither a base photo nor a face picture the ring stays and nothing can be saved', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${NO_PICTURE}/simulations/new`);
  await expect(page.getByTestId('sim.preview').getByRole('progressbar')).toBeVisible();
  await setSlider(page, 'sim.zone.lips', 0.4);
  await expect(page.getByTestId('sim.save')).toBeDisabled();
});

test('the patient sees the simulation full screen and hands the device back', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  const first = page.getByTestId(/^sim\.\d+$/).first();
  await first.click();
  await page.getByTestId('sim.present').click();
  await expect(page.getByTestId('sim.presentScreen')).toBeVisible();
  await expect(page.getByTestId('sim.presentScreen').getByTestId('sim.band')).toContainText(
    'ILUSTRATIV, NU PREDICȚIE',
  );
  await page.getByTestId('sim.back').click();
  await expect(page.getByTestId('sim.presentScreen')).toBeHidden();
  await expect(page.getByTestId('sim.present')).toBeVisible();
});

test('in English the patient view reads "Back to the doctor" and hands the device back', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await switchToEnglish(page);
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  await page
    .getByTestId(/^sim\.\d+$/)
    .first()
    .click();
  await page.getByTestId('sim.present').click();
  const present = page.getByTestId('sim.presentScreen');
  await expect(present.getByTestId('sim.band')).toContainText('ILLUSTRATIVE, NOT A PREDICTION');
  await expect(page.getByTestId('sim.back')).toContainText('Back to the doctor');
  await page.getByTestId('sim.back').click();
  await expect(present).toBeHidden();
  await expect(page.getByTestId('sim.present')).toContainText('Show the patient');
});

test('the list fills a phone; on a tablet it takes min(380, 40 %) beside a divider and the viewer', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  const list = page.getByTestId('sim-list');
  await expect(page.getByTestId(/^sim\.\d+$/).first()).toBeVisible();
  const widths = () =>
    list.evaluate((node) => {
      const row = node.parentElement!;
      const width = (element: Element) => element.getBoundingClientRect().width;
      return { available: width(row), parts: [...row.children].map(width) };
    });
  const { available, parts } = await widths();
  if (testInfo.project.name === 'phone') {
    expect(available).toBeLessThan(900);
    expect(parts).toEqual([available]);
    // Narrow, a tap opens the simulation on its own page.
    await page
      .getByTestId(/^sim\.\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('sim.viewer')).toBeVisible();
    await expect(list).toBeHidden();
  } else {
    expect(available).toBeGreaterThanOrEqual(900);
    const column = Math.min(380, 0.4 * available);
    expect(parts.map(Math.round)).toEqual([column, 1, available - column - 1].map(Math.round));
    await expect(page.getByTestId(/^sim-\d+$/)).toBeVisible();
  }
});

test('on a tablet the viewer stands beside the list: sharing turns the pill green, a dropped link says so', async ({
  page,
  clinicUrl,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the list and the viewer side by side need a wide screen');
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  const first = page.getByTestId(/^sim\.\d+$/).first();
  await expect(first).toContainText('Doar în cabinet');
  const id = (await first.getAttribute('data-testid'))!.slice('sim.'.length);
  await expect(page.getByTestId(`sim-${id}`)).toBeVisible();

  const share = page.getByTestId(`sim-${id}`).getByRole('switch');
  await share.click();
  await expect(first).toContainText('Arătată pacientului');
  await expect(share).toBeChecked();

  await share.click();
  await expect(first).toContainText('Doar în cabinet');
  await expect(share).not.toBeChecked();

  // Turned on while the link drops: the notice, and the switch stays off, disabled while offline.
  await page.route('**/aesthetic/simulations/*/share', (route) => route.abort('internetdisconnected'));
  await share.click();
  await expect(page.getByText('Necesită internet: se trimite imediat la cabinet.').first()).toBeVisible();
  await expect(share).not.toBeChecked();
  await expect(share).toBeDisabled();
  await expect(first).toContainText('Doar în cabinet');
});

test('a Crisalix simulation opens its PDF in the document viewer', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  await page.getByText('Crisalix (atașată)').click();
  await page.getByTestId('sim.pdf').click();
  await expect(page.getByTestId('document.title')).toContainText('Simulare ilustrativă');
});

test('without a connection the phone copies are read-only: photos with the amber line, no new simulation', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${FULL}/photos`);
  await expect(page.getByTestId('photo.take')).toBeEnabled();
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  await expect(page.getByTestId('sim.new')).toBeEnabled();

  await context.setOffline(true);
  await openInApp(page, `/aesthetic/${FULL}/photos`);
  await expect(page.getByTestId('photo.needsInternet')).toBeVisible();
  await expect(page.getByTestId('photo.take')).toBeDisabled();
  await openInApp(page, `/aesthetic/${FULL}/simulation`);
  await expect(page.getByTestId('sim.new')).toBeDisabled();
  await expect(page.getByTestId('sim.new')).toContainText(
    'Necesită internet: se trimite imediat la cabinet.',
  );
});
