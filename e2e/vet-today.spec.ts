/*
 * Checks the veterinary additions to the Today screen in a real browser: the strip with the
 * hospital counts, the anaesthesia chip and the animal card under an appointment tile. The tests
 * run inside `withVetClinic` and work against the address it hands over. A test that needs another
 * situation posts it to the clinic's `/__test/` paths before the app loads the day, then signs in
 * and reads the page by test id. Today's list draws what is near the screen, so checks on cards
 * further down scroll first and read afterwards.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { DEMO_PIN } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday, typePin } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { animalDetailRequests, clinicPost } from './support/clinicControl';

// A Wednesday late in the year: Rex, born in March 2018, is eight, and the day is an ordinary one.
test.use({ clinicNow: '2026-11-18T10:15' });

/**
 * These texts are compared with the clinic's starting data as drawn, separators and decimal comma
 * included. The strip's text is matched exactly, so a change to the counts 3, 1 and 2 in that data
 * has to be carried here. The age in Rex's line depends on the clinic's date as well.
 */
const STRIP_RO = '3 internați · 1 întârziate · 2 de făcut acum';
const REX_DETAILS = 'Câine · Ciobănesc german · 8 ani · 32,4 kg';
const REX_OWNER = 'Proprietar: Ion Popescu · 0745 300 400';

/** The palette's tone colours as the browser computes them, light and dark. */
const TONES = {
  danger: {
    light: { background: 'rgb(255, 244, 242)', text: 'rgb(164, 10, 19)' },
    dark: { background: 'rgb(46, 18, 19)', text: 'rgb(255, 207, 201)' },
  },
  info: {
    light: { background: 'rgb(241, 248, 255)', text: 'rgb(21, 88, 152)' },
    dark: { background: 'rgb(15, 34, 54)', text: 'rgb(196, 223, 255)' },
  },
} as const;

/** Waits for the day's agenda answer from the clinic and gives its patients, first appearance first. */
function dayPatientsFrom(page: Page): Promise<string[]> {
  // Matches on the end of the path, so a host or prefix before `/agenda` makes no difference. The
  // first matching answer settles the promise, and answers that came before the call are not seen.
  // The caller therefore has to start this before the sign-in that loads the day.
  const isAgenda = (response: Response) =>
    response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith('/agenda');
  return page.waitForResponse(isAgenda).then(async (response) => {
    const { events } = (await response.json()) as { events: { patient?: { uuid?: string } | null }[] };
    // Events with no patient, or a patient without an id, contribute nothing, and a Set keeps the
    // order of first insertion. Events for A, nobody, B, A give [A, B]. The prefetch test compares
    // this order with the order of the requests, so it must not be sorted.
    return [...new Set(events.flatMap((event) => (event.patient?.uuid ? [event.patient.uuid] : [])))];
  });
}

async function colorsOf(tile: Locator, text: string): Promise<{ background: string; text: string }> {
  // The background is read on the tile itself, but the text colour on the inner element that holds
  // the text, since the two are styled on different elements. The browser gives both as `rgb(...)`
  // strings, which is the form the expected tones are written in.
  const background = await tile.evaluate((element) => getComputedStyle(element).backgroundColor);
  const color = await tile
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
  return { background, text: color };
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here stops the test with a
  // plain message. The coordinates are relative to the viewport, so two boxes can be compared only
  // if the page was not scrolled between the readings.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** The ids of the tiles of the day's columns (the cancelled ones have no card). */
async function columnTileIds(page: Page): Promise<number[]> {
  // Runs inside the page. The anchored pattern accepts `today.12` and turns it into 12, while
  // `today.vet.12` and `today.done.toggle` fall out. The result holds the tiles in the document at
  // this moment, not those the list has yet to draw.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((element) => !element.closest('[data-testid="today.cancelled"]'))
      .map((element) => /^today\.(\d+)$/.exec(element.getAttribute('data-testid') ?? ''))
      .flatMap((match) => (match ? [Number(match[1])] : [])),
  );
}

/** Scrolls Today's list down until the text is drawn (the list draws only what is near the screen). */
async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('today.scroll');
  const { x, y, width, height } = await box(list);
  // Wheel events go to whatever lies under the pointer, so the pointer is first put in the middle
  // of the list.
  await page.mouse.move(x + width / 2, y + height / 2);
  // `count()` does not wait, so the 100 ms pause gives the list time to draw before the next look.
  // The loop gives up after 40 steps of 400 pixels, 16,000 in total, and the assertion after it
  // then fails. It scrolls downwards only: a target above the current position is not found.
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(target.first()).toBeVisible();
}

/** The hospital tile's text (the tile also holds its icon's glyph). */
const stripText = (page: Page, text: string) =>
  page.getByTestId('today.vet.board').getByText(text, { exact: true });

/**
 * The end anchor keeps out a card's inner parts, such as `today.vet.12.alert.0`, so counting these
 * locators counts cards.
 */
const cards = (page: Page) => page.getByTestId(/^today\.vet\.\d+$/);

test('the veterinary Today shows the hospital strip in the danger colours and a card under each tile', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'today-strip', '2026-11-18T10:15', async (vet) => {
    await signInToToday(page, vet.url);
    const board = page.getByTestId('today.vet.board');
    await expect(stripText(page, STRIP_RO)).toBeVisible();
    await expect(page.getByTestId('today.vet.anesthesia')).toContainText('Anestezii în curs');

    // Under the greeting, above the doctor's own day.
    const strip = await box(page.getByTestId('today.vet.strip'));
    // Compares edges, not gaps: the strip may start level with the bell but not above it, and must
    // end no lower than where the doctor's own day begins.
    expect(strip.y).toBeGreaterThanOrEqual((await box(page.getByTestId('today.bell'))).y);
    expect(strip.y + strip.height).toBeLessThanOrEqual((await box(page.getByTestId('today.mine'))).y);
    expect(await colorsOf(board, STRIP_RO)).toEqual(TONES.danger.light);

    // Every tile shown has its animal's card, no card more than four alerts: the whole clinic's
    // day with the finished appointments unfolded.
    await expect(cards(page).first()).toBeVisible();
    // The order matters: the whole clinic's day is chosen first, because the toggle for finished
    // appointments is then looked for in that longer list, and Rex's card is sought after they are
    // unfolded.
    await page.getByTestId('today.mine.clinic').click();
    await scrollUntilShown(page, page.getByTestId('today.done.toggle'));
    await page.getByTestId('today.done.toggle').click();
    await scrollUntilShown(page, cards(page).filter({ hasText: REX_DETAILS }));
    // Read after the scroll, so the ids are those of the tiles now drawn around Rex's card. The
    // length check stops the loop below from passing on an empty list.
    const ids = await columnTileIds(page);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) await expect(page.getByTestId(`today.vet.${id}`)).toBeVisible();
    const rex = cards(page).filter({ hasText: REX_DETAILS });
    await expect(rex).toHaveCount(1);
    await expect(rex).toContainText(REX_OWNER);
    await scrollUntilShown(page, cards(page).filter({ hasText: '21 de capete' }));
    // `all()` takes the cards present now and does not wait, so the scroll just before guarantees
    // at least one.
    for (const card of await cards(page).all()) {
      // The card's own id becomes an anchored pattern with its dots escaped: `today.vet.12` counts
      // `today.vet.12.alert.0` and so on. Card 1 cannot pick up the alerts of card 12, because
      // `.alert` must follow the number directly.
      const id = (await card.getAttribute('data-testid'))!;
      expect(
        await page.getByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.alert\\.\\d+$`)).count(),
      ).toBeLessThanOrEqual(4);
    }

    await page.emulateMedia({ colorScheme: 'dark' });
    // The scheme changes while the page is open, so the colours are polled until the new ones are
    // painted.
    await expect.poll(() => colorsOf(board, STRIP_RO)).toEqual(TONES.danger.dark);
    await page.emulateMedia({ colorScheme: 'light' });

    await switchToEnglish(page);
    await page.getByRole('tab', { name: /Today/ }).first().click();
    await expect(stripText(page, '3 admitted · 1 late · 2 due now')).toBeVisible();
    await expect(page.getByTestId('today.vet.anesthesia')).toContainText('Anaesthesia in progress');
    await expect(
      cards(page)
        .getByText(/^Owner: \S/)
        .first(),
    ).toBeVisible();
  });
});

test('with nothing late the strip has no late part and takes the information colours', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'today-calm', '2026-11-18T10:15', async (vet) => {
    // Posted before the sign-in, so the first load already carries the counts. With `late` at 0
    // the middle part disappears together with its separator, instead of reading "0 întârziate".
    await clinicPost(vet.url, '/__test/vet', { hospital: { admitted: 3, late: 0, now: 2 } });
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToToday(page, vet.url);
    const board = page.getByTestId('today.vet.board');
    await expect(stripText(page, '3 internați · 2 de făcut acum')).toBeVisible();
    expect(await colorsOf(board, '3 internați · 2 de făcut acum')).toEqual(TONES.info.dark);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => colorsOf(board, '3 internați · 2 de făcut acum')).toEqual(TONES.info.light);
  });
});

test('the strip opens the ward board and the chip the anaesthesias; back returns to Today', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'today-links', '2026-11-18T10:15', async (vet) => {
    await signInToToday(page, vet.url);
    // Each pass ends back on Today with the strip visible, which is where the next one starts. The
    // back button's id is built from the target's, for example `vet.board.back`.
    for (const [from, to] of [
      ['today.vet.board', 'vet.board'],
      ['today.vet.anesthesia', 'vet.anesthesia'],
    ] as const) {
      await page.getByTestId(from).click();
      await expect(page.getByTestId(to)).toBeVisible();
      await expect(page).toHaveURL(to === 'vet.board' ? /\/vet\/board$/ : /\/vet\/anesthesia$/);
      await page.getByTestId(`${to}.back`).click();
      await expect(page).toHaveURL(/\/today$/);
      await expect(page.getByTestId('today.vet.strip')).toBeVisible();
    }
  });
});

test('after the first online load the day’s first 25 animals are stored in the agenda’s order, once; offline Today shows its copy with the cards', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'today-prefetch', '2026-11-18T10:15', async (vet) => {
    // More animals than the prefetch takes, each on its own appointment.
    await clinicPost(vet.url, '/__test/seed', {
      appointmentsToday: 40,
      patients: 40,
      now: '2026-11-18T10:15',
    });
    // Left unawaited on purpose: the listener has to be in place before the sign-in sends the
    // agenda request.
    const dayPatients = dayPatientsFrom(page);
    await signInToToday(page, vet.url);
    const patients = await dayPatients;
    // With 25 patients or fewer the slice would cut nothing and the limit would go untested.
    expect(patients.length).toBeGreaterThan(25);
    const first25 = patients.slice(0, 25);
    // The poll waits for the count, then the next line checks identity and order. A request that
    // arrives later is caught by the same comparison at the end of the test.
    await expect.poll(() => animalDetailRequests(vet.url)).toHaveLength(25);
    expect(await animalDetailRequests(vet.url)).toEqual(first25);
    await expect(cards(page).first()).toBeVisible();

    // Offline, Today reloads from its copy: cards and all, and nothing more is fetched.
    await context.setOffline(true);
    // Going to another screen and back makes Today open again while there is no connection.
    await openInApp(page, '/messages');
    await openInApp(page, '/today');
    await expect(page.getByTestId('offline.banner')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(stripText(page, STRIP_RO)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('offline.banner')).toBeHidden();

    // A second visit the same day stores nothing again.
    await page
      .getByRole('tab', { name: /^Mesaje/ })
      .first()
      .click();
    await page.getByRole('tab', { name: /Azi/ }).first().click();
    await expect(cards(page).first()).toBeVisible();
    // The list still equals the first 25, so neither the offline visit nor the second online one
    // added or repeated a request.
    expect(await animalDetailRequests(vet.url)).toEqual(first25);
  });
});

test('with the hospital and anaesthesia switches off there is no strip and no gap', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'today-off', '2026-11-18T10:15', async (vet) => {
    await signInToToday(page, vet.url);
    // Measured while the strip is still there, since its height cannot be read once the switches
    // are off.
    const strip = await box(page.getByTestId('today.vet.strip'));
    const mineWithStrip = (await box(page.getByTestId('today.mine'))).y;

    await clinicPost(vet.url, '/__test/vet', { features: {}, hospital: null });
    // A fresh start of the app asks the clinic again for its switches and the day.
    await page.reload();
    // A reload brings the app back locked, so the PIN has to be typed before Today can be read
    // again.
    await expect(page).toHaveURL(/\/locked$/);
    await typePin(page, DEMO_PIN);
    await expect(page).toHaveURL(/\/today$/);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('today.vet.strip')).toHaveCount(0);
    await expect(page.getByTestId('today.vet.anesthesia')).toHaveCount(0);
    const mine = (await box(page.getByTestId('today.mine'))).y;
    // The doctor's day must move up by exactly the strip's height, give or take a pixel of
    // rounding. With a strip 60 high and the day at 300, it should now start at 240.
    expect(Math.abs(mine - (mineWithStrip - strip.height))).toBeLessThanOrEqual(1);
  });
});

test('when the clinic fails the day’s veterinary data, Today shows its tiles without cards and no error', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'today-fault', '2026-11-18T10:15', async (vet) => {
    // Set before the sign-in, so the day's first veterinary load already fails. The agenda has
    // another path and still answers, which is why the tiles appear.
    await clinicPost(vet.url, '/__test/faults', { path: '/vet/today', status: 500 });
    await signInToToday(page, vet.url);
    const tiles = page.getByTestId(/^today\.\d+$/);
    await expect(tiles.first()).toBeVisible();
    // The strip keeps the anaesthesia chip; the hospital counts came with the failed day.
    await expect(page.getByTestId('today.vet.anesthesia')).toBeVisible();
    // Zero counts also hold on a page that has not loaded yet. They mean something here because a
    // tile and the anaesthesia chip were awaited first.
    await expect(page.getByTestId('today.vet.board')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByTestId('error.retry')).toHaveCount(0);
    await expect(page.getByTestId('notice.snackbar')).toHaveCount(0);
  });
});
