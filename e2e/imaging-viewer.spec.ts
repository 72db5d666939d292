/*
 * Tests the imaging viewer, which holds a page of the clinic in a frame inside the app, along with
 * releasing a study to the patient, withdrawing it and running analyses on it. The usual path is
 * to set the clinic's behaviour through its `/__test` addresses, sign in, get the study's id from
 * openImaging, open the study and wait for its page with viewerFrame. A cover lies over the frame
 * until the page says "ready" or a time limit passes, so tests that look at the cover keep the
 * page silent and send the word themselves or move the page's clock.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const VIEWER = 'mihai.turcanu@velmorin.ro';

/**
 * Changes the demo clinic's behaviour for the test. Callers await it, so the setting is in place
 * before the step that depends on it.
 */
const post = (clinicUrl: string, path: string, body: unknown) =>
  fetch(`${clinicUrl}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The images the clinic received along with releases; the list is empty when a study was released
 * without one.
 */
interface ViewerReport {
  captures: { study: string; mime: string; size: number; png: boolean }[];
}

const viewerReport = async (clinicUrl: string) =>
  (await (await fetch(`${clinicUrl}/__test/viewer`)).json()) as ViewerReport;

/** The ready CBCT of the demo patient: its tile, as the Imaging tab shows it. */
async function openImaging(page: Page) {
  await openInApp(page, `/chart/${PATIENT}?tab=imagistica`);
  await expect(page.getByTestId('imaging.disclaimer')).toBeVisible();
  // The prefix also matches ids inside the card, such as `study.open.…`. first() takes the
  // earliest match in document order, and an outer element comes before the ones it contains.
  const tile = page.locator('[data-testid^="study."]').filter({ hasText: 'CBCT inițial' }).first();
  await expect(tile).toBeVisible();
  // The card's outer element carries its test id with "-container" after it.
  const testId = (await tile.getAttribute('data-testid'))!.replace(/-container$/, '');
  // Cutting the six characters of `study.` leaves the bare id: `study.abc-container` becomes
  // `study.abc`, then `abc`. The tests build ids such as `study.open.abc` and `release.abc` from
  // it.
  return { tile, study: testId.slice('study.'.length) };
}

/** The viewer's page once its frame holds the clinic's page. */
async function viewerFrame(page: Page): Promise<Frame> {
  await expect(page.getByTestId('viewer.web')).toBeVisible();
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      // The list of frames is read afresh on each try, because the frame may not have reached the
      // clinic's address yet. The match is kept in the outer variable for use after the poll.
      frame = page.frames().find((item) => item.url().includes('/aplicatie-mobila/'));
      return frame !== undefined;
    })
    .toBe(true);
  // The address can change before the content is there; waiting for the picture lets callers run
  // scripts and click in a page that has been built.
  await frame!.waitForSelector('#picture');
  return frame!;
}

/** A listener on another port of 127.0.0.1 that counts what reaches it and answers `page`. */
async function foreignHost(page = 'outside'): Promise<{ server: Server; port: number; hits: () => number }> {
  let hits = 0;
  const server = createServer((_, response) => {
    hits += 1;
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  // Port 0 lets the system choose a free port, so parallel workers don't collide. The port can be
  // read only once listening has begun, hence the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The count is handed out as a function, so a caller reads its present value and not the 0 it
  // had on return.
  return { server, port: (server.address() as AddressInfo).port, hits: () => hits };
}

test('“Deschide” opens the dark viewer under its cover, and the page’s foreign link leads nowhere', async ({
  page,
  clinicUrl,
}) => {
  // Started first, because the clinic's page needs its port for the foreign link. The finally
  // block closes it even when an expectation fails.
  const outside = await foreignHost();
  try {
    // With "silence" the page doesn't say "ready" by itself, so the cover stays long enough for
    // the checks on it below.
    await post(clinicUrl, '/viewer', { message: 'silence', linkPort: outside.port });
    await signInToToday(page, clinicUrl);
    const { study } = await openImaging(page);
    await page.getByTestId(`study.open.${study}`).click();

    await expect(page.getByTestId('webview.disclaimer')).toHaveText(
      'Pentru documentare, nu pentru diagnostic',
    );
    await expect(page.getByTestId('viewer.title')).toContainText('CBCT');
    await expect(page.getByTestId('viewer.placeholder')).toBeVisible();
    await expect(page.getByTestId('viewer.thumbnail')).toBeVisible();
    await expect(page.getByTestId('viewer.opening')).toHaveText('Se deschide viewer-ul…');
    await expect(page.getByTestId('viewer.screen')).toHaveCSS('background-color', 'rgb(11, 15, 20)');

    const frame = await viewerFrame(page);
    // Says "ready" through the bridge object in the page's own window, which is what lifts the
    // cover.
    await frame.evaluate(() =>
      (window as unknown as { VelmorinApp: { postMessage(m: string): void } }).VelmorinApp.postMessage(
        'ready',
      ),
    );
    await expect(page.getByTestId('viewer.placeholder')).toHaveCount(0);

    await frame.locator('#foreign').click();
    // Something that should not happen can't be waited for, so a navigation gets half a second to
    // begin before the checks.
    await page.waitForTimeout(500);
    expect(frame.url()).toContain('/aplicatie-mobila/imagistica/');
    await expect(frame.locator('#picture')).toBeVisible();
    // Stronger than the unchanged address: no request even reached the other host.
    expect(outside.hits()).toBe(0);
  } finally {
    outside.server.close();
  }
});

test('the frame counts only its own page, opens no window, and blanks a page that ends off the clinic', async ({
  page,
  clinicUrl,
}) => {
  // A page elsewhere that asks to close the viewer as soon as it runs, before its load ends.
  const outside = await foreignHost("<script>parent.postMessage('close', '*')</script>");
  try {
    await post(clinicUrl, '/viewer', { message: 'silence' });
    await signInToToday(page, clinicUrl);
    const { study } = await openImaging(page);
    await page.getByTestId(`study.open.${study}`).click();
    const frame = await viewerFrame(page);
    const cover = page.getByTestId('viewer.placeholder');
    await expect(cover).toBeVisible();

    // "ready" from the app's own window, and from a window inside the page: neither is the page.
    await page.evaluate(() => window.postMessage('ready', location.origin));
    await frame.evaluate(() => {
      const inner = document.createElement('iframe');
      inner.srcdoc = "<script>top.postMessage('ready', '*')</script>";
      document.body.append(inner);
    });
    // Time for both messages to arrive; a cover that is still there means neither was accepted.
    await page.waitForTimeout(500);
    await expect(cover).toBeVisible();
    // The same word from the page itself does lift the cover, so the two before it were turned
    // down for their source and not for their text.
    await frame.evaluate(() =>
      (window as unknown as { VelmorinApp: { postMessage(m: string): void } }).VelmorinApp.postMessage(
        'ready',
      ),
    );
    await expect(cover).toHaveCount(0);

    // No new window, by script or by a link's target, and the app itself stays where it is.
    const appUrl = page.url();
    let popups = 0;
    // Listens on the whole context, so a window opened from inside the frame is counted too.
    page.context().on('page', () => (popups += 1));
    // A refused window.open returns null. The comparison is made inside the frame, because a
    // window object can't be passed back to the test.
    expect(await frame.evaluate(() => window.open('/aplicatie-mobila/dinti/x') === null)).toBe(true);
    // `_blank` and the unknown name `another` would open a new window, while `_top` and `_parent`
    // would replace the app. The link points to the page's own address, so a foreign destination
    // can't be what stops it. The previous link is removed each time, to keep `#opener` unique.
    for (const target of ['_blank', '_top', '_parent', 'another']) {
      await frame.evaluate((name) => {
        document.getElementById('opener')?.remove();
        const link = document.createElement('a');
        link.id = 'opener';
        link.target = name;
        link.href = location.href;
        link.textContent = `Deschide în ${name}`;
        document.body.prepend(link);
      }, target);
      await frame.locator('#opener').click();
    }
    await page.waitForTimeout(500);
    expect(popups).toBe(0);
    expect(page.url()).toBe(appUrl);
    await expect(frame.locator('#picture')).toBeVisible();

    // The page goes elsewhere by script: its "close" comes from the frame but from another
    // origin, and once its load ends the frame is blanked.
    await frame.evaluate((port) => (location.href = `http://127.0.0.1:${port}/`), outside.port);
    // One hit shows that the frame really did ask for the foreign page, so the checks after it are
    // not passing on a navigation that failed to start.
    await expect.poll(outside.hits).toBe(1);
    await expect(page.getByTestId('viewer.web')).toHaveAttribute('src', 'about:blank');
    await expect.poll(() => page.frames().some((item) => item.url().includes('127.0.0.1:'))).toBe(false);
    // Had the "close" been obeyed, the viewer would be gone; its screen and the app's address are
    // both unchanged.
    await expect(page.getByTestId('viewer.screen')).toBeVisible();
    expect(page.url()).toBe(appUrl);
  } finally {
    outside.server.close();
  }
});

test('she signs and releases from the viewer with its image, then withdraws it with a reason', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const { study } = await openImaging(page);
  await expect(page.getByTestId(`release.${study}`)).toContainText('Nesemnat: pacientul nu îl vede');
  await page.getByTestId(`study.open.${study}`).click();
  await viewerFrame(page);
  // Without the "silence" setting the cover goes with no help from the test. The release comes
  // after that, when there is a picture to send with it.
  await expect(page.getByTestId('viewer.placeholder')).toHaveCount(0);

  // The Imaging tab's panel uses the same ids for its release controls, so the lookups go through
  // the viewer's strip.
  const strip = page.getByTestId('viewer.release');
  await strip.getByTestId('release.button').click();
  const dialog = page.getByTestId('release.dialog');
  await expect(dialog).toContainText('Se trimite și imaginea curentă din vizualizator.');
  await expect(dialog.getByTestId('release.signer')).toHaveText('Semnat de Ioana Mureșan');
  await dialog.getByTestId('release.confirm').click();
  await expect(strip.getByTestId('release.status')).toContainText('Eliberat pacientului la ');
  await expect(strip.getByTestId('release.status')).toContainText('de Dr. Ioana Mureșan');
  await expect(page.getByText('Studiul a fost semnat și eliberat pacientului.')).toBeVisible();
  const { captures } = await viewerReport(clinicUrl);
  // Exactly one image, for this study. Its size is left out of the comparison.
  expect(captures).toEqual([expect.objectContaining({ study, mime: 'image/png', png: true })]);

  await strip.getByTestId('withdraw.button').click();
  const withdraw = page.getByTestId('withdraw.dialog');
  // Four characters as typed but two once trimmed, and the button stays disabled: spaces don't
  // count towards the length. The next reason has 21 characters without its outer spaces and is
  // accepted.
  await withdraw.getByTestId('withdraw.reason').fill(' ab ');
  await expect(withdraw.getByTestId('withdraw.confirm')).toBeDisabled();
  await withdraw.getByTestId('withdraw.reason').fill('  Studiul altui pacient  ');
  await withdraw.getByTestId('withdraw.confirm').click();
  await expect(page.getByText('Studiul a fost retras de la pacient.')).toBeVisible();

  // Back on the Imaging tab the same study shows as withdrawn and offers its release button again,
  // so a withdrawal doesn't rule out a new release.
  await page.goBack();
  await expect(page.getByTestId(`release.${study}`)).toContainText('Retras de la pacient la ');
  await expect(page.getByTestId(`release.${study}`).getByTestId('release.button')).toBeVisible();
});

test('a page that keeps its image past 20 s is released without it', async ({ page, clinicUrl }) => {
  await post(clinicUrl, '/viewer', { capture: 'late' });
  await signInToToday(page, clinicUrl);
  const { study } = await openImaging(page);
  await page.getByTestId(`study.open.${study}`).click();
  await viewerFrame(page);
  await expect(page.getByTestId('viewer.placeholder')).toHaveCount(0);

  const strip = page.getByTestId('viewer.release');
  await strip.getByTestId('release.button').click();
  await page.getByTestId('release.dialog').getByTestId('release.confirm').click();
  // The disabled button shows that the release is under way, so its wait for the image has begun
  // before the clock is moved.
  await expect(strip.getByTestId('release.button')).toBeDisabled();
  // Moves the page's clock half a second past the 20 s limit instead of waiting for real.
  await page.clock.runFor(20_500);
  await expect(strip.getByTestId('release.status')).toContainText('Eliberat pacientului la ');
  expect((await viewerReport(clinicUrl)).captures).toEqual([]);
});

test('offline, the release waits for the internet', async ({ page, context, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  const { study } = await openImaging(page);
  // The connection is cut only after the tab has loaded, so the study is on screen with its
  // release panel.
  await context.setOffline(true);
  const panel = page.getByTestId(`release.${study}`);
  await expect(panel.getByTestId('release.button')).toBeDisabled();
  await expect(panel.getByTestId('release.offline')).toContainText('Necesită internet');
  await context.setOffline(false);
});

test('“Analize automate” runs the tooth segmentation to done and opens the light 3D view', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const { study } = await openImaging(page);
  await page.getByTestId(`study.analyses.${study}`).click();
  const sheet = page.getByTestId('analyses.screen');
  await expect(sheet).toContainText('Pentru documentare; segmentare automată, de verificat de medic.');
  await expect(sheet.getByTestId('analysis.caries_detection')).toContainText(
    'Disponibilă doar pentru radiografii intraorale.',
  );
  await sheet.getByTestId('analysis.run.tooth_segmentation').click();
  await expect(sheet.getByTestId('analysis.progress.tooth_segmentation')).toBeVisible();
  // The same line shows a percentage first and the result at the end. The order of the checks
  // matters, since the percentage is gone once the run is done.
  await expect(sheet.getByTestId('analysis.line.tooth_segmentation')).toContainText('%');
  await expect(sheet.getByTestId('analysis.line.tooth_segmentation')).toHaveText(
    'Gata · 28 de dinți segmentați',
  );

  await sheet.getByTestId('analysis.teeth3d').click();
  await expect(page.getByTestId('viewer.title')).toHaveText('Dinții pacientului 3D · Ștefan Ionescu');
  // The 3D view is light, whereas the CBCT viewer's screen is `rgb(11, 15, 20)`.
  await expect(page.getByTestId('viewer.screen')).toHaveCSS('background-color', 'rgb(253, 252, 251)');
  await viewerFrame(page);
  // There is no study release in this view. The check follows viewerFrame, so the strip is looked
  // for once the viewer is up.
  await expect(page.getByTestId('viewer.release')).toHaveCount(0);
  await expect(page.getByTestId('webview.disclaimer')).toBeVisible();
});

test('a page that never says ready loses its cover at 90 s; a refused address is told and asked again', async ({
  page,
  clinicUrl,
}) => {
  await post(clinicUrl, '/viewer', { message: 'silence' });
  await signInToToday(page, clinicUrl);
  const { study } = await openImaging(page);
  // Refused until the error is shown: the touch's early request and the viewer's own both are, in
  // whichever order they reach the clinic.
  await post(clinicUrl, '/faults', { path: '/web-session', status: 403, message: 'Viewer-ul nu răspunde.' });
  await page.getByTestId(`study.open.${study}`).click();
  await expect(page.getByText('Viewer-ul nu răspunde.')).toBeVisible();
  // The fault was set without a count and holds until it is deleted, so it has to go before the
  // retry.
  await fetch(`${clinicUrl}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('error.retry').click();
  await viewerFrame(page);
  await expect(page.getByTestId('viewer.placeholder')).toBeVisible();
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('viewer.opening')).toHaveText(
    'Prima deschidere durează mai mult: se descarcă viewer-ul.',
  );
  // 9 s and 82 s make 91 s on the page's clock, just past the 90 s at which the cover goes without
  // a "ready".
  await page.clock.runFor(82_000);
  await expect(page.getByTestId('viewer.placeholder')).toHaveCount(0);
});

test('the doctor who may only view sees the release state without a button', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, VIEWER);
  await openInApp(page, `/chart/${PATIENT}?tab=imagistica`);
  // This test releases nothing itself, so a released study has to be in the clinic's data. The
  // text filter picks it out from the patient's other studies.
  const released = page.getByTestId('release.status').filter({ hasText: 'Eliberat pacientului la' });
  await expect(released).toContainText('de Dr. Andreea Marin (parafa 47102)');
  await expect(page.getByTestId('release.button')).toHaveCount(0);
  await expect(page.getByTestId('withdraw.button')).toHaveCount(0);
  await expect(page.getByText('Nesemnat: pacientul nu îl vede').first()).toBeVisible();
});
