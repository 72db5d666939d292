/*
 * Exercises the ward board in its two layouts, an hour grid on the tablet and cards on the phone,
 * from reading it to ticking treatments. A test signs in, opens the board, opens a tick's sheet
 * through openTick, and then compares the notice on the page with the bodies the clinic received
 * for that tick. Other tests move the page's clock to trigger the timed reads, or cut the
 * connection to see the stored copy. Tick ids and cell ids rest on what the clinic's book holds at
 * NOW.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { clinicPost, clinicRequests } from './support/clinicControl';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

// A Wednesday late in the year at 10:15, as the other veterinary journeys: the hospital book then
// has Rex's Meloxicam late at 09:30 beside an older app's word, and two treatments due now.
const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

/**
 * This account may see the board but not tick; the default account may do both.
 */
const TURCANU = 'mihai.turcanu@velmorin.ro';

/** The palette's colours as the browser computes them. */
const COLOURS = {
  light: {
    softDanger: 'rgb(255, 244, 242)',
    dangerBorder: 'rgb(255, 230, 227)',
    strongDanger: 'rgb(164, 10, 19)',
    danger: 'rgb(196, 24, 29)',
    sunkenSurface: 'rgb(246, 245, 243)',
    tertiaryText: 'rgb(90, 91, 90)',
  },
  dark: {
    softDanger: 'rgb(46, 18, 19)',
    dangerBorder: 'rgb(106, 33, 36)',
    strongDanger: 'rgb(255, 207, 201)',
    danger: 'rgb(255, 114, 102)',
    sunkenSurface: 'rgb(14, 16, 16)',
    tertiaryText: 'rgb(163, 165, 162)',
  },
} as const;

/**
 * Decides by the project's name. Any other project is treated as a phone.
 */
const isTablet = (testInfo: TestInfo) => testInfo.project.name === 'tablet';

/** The bodies the clinic received per tick id. */
async function receivedTicks(url: string): Promise<Record<string, unknown[]>> {
  // Ids are the keys, as text. A tick the app has sent nothing for has no entry, so it reads as
  // undefined and not as an empty list.
  const answer = await fetch(`${url}/__test/vet-board/ticks`);
  return ((await answer.json()) as { ticks: Record<string, unknown[]> }).ticks;
}

/** How many board reads the app sent to the clinic so far. */
async function boardReads(url: string): Promise<number> {
  // A running total since the clinic started; the timer test compares readings of it.
  return (await clinicRequests(url)).filter(
    (entry) => entry.method === 'GET' && entry.path.endsWith('/vet/hospital/board'),
  ).length;
}

/**
 * Starts from Today, because it taps the entry there. Tests that are elsewhere in the app use
 * openInApp instead.
 */
async function openBoard(page: Page): Promise<void> {
  await page.getByTestId('today.vet.board').click();
  await expect(page).toHaveURL(/\/vet\/board$/);
  await expect(page.getByTestId('board.scroll')).toBeVisible();
}

/** Opens one tick's sheet: its hour's cell on a tablet, its row on a phone. */
async function openTick(page: Page, testInfo: TestInfo, cell: string, row: string): Promise<void> {
  // The two ids have to name the same treatment. A cell's id carries its state, as in
  // `board.cell.1.9.late`, so it must be the state before the tap.
  await page.getByTestId(isTablet(testInfo) ? cell : row).click();
  await expect(page.getByTestId('tick.sheet')).toBeVisible();
}

/**
 * The property travels as an argument because the function runs inside the page and can't reach
 * the test's own variables. Names are written as in CSS, with hyphens.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * Three separate readings, so a theme change in between could mix old and new colours; callers
 * poll until all three agree.
 */
async function alertColours(page: Page) {
  const alert = page.getByTestId('board.lateAlert');
  return {
    background: await style(alert, 'background-color'),
    border: await style(alert, 'border-top-color'),
    text: await style(alert.getByText(/întârziat/), 'color'),
  };
}

test('tablet: the late alert in both themes, the counts, the hour grid scrolled to the hour, and back to Today', async ({
  page,
}, testInfo) => {
  test.skip(!isTablet(testInfo), 'the hour grid is the tablet’s layout');
  await withVetClinic(testInfo, 'board-grid', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openBoard(page);
    await expect(page.getByTestId('board.lateAlert')).toHaveText(/Un tratament întârziat peste 30 de minute/);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      const colours = COLOURS[theme];
      // Repeated until the alert has repainted after the switch of theme.
      await expect
        .poll(() => alertColours(page))
        .toEqual({
          background: colours.softDanger,
          border: colours.dangerBorder,
          text: colours.strongDanger,
        });
      // The late hour keeps its border beside the older app's word in the same hour.
      const late = page.getByTestId('board.cell.1.9.late');
      await expect.poll(() => style(late, 'border-top-color')).toBe(colours.danger);
      // Read once without polling: the colour check just before has already waited for the theme
      // to settle.
      expect(await style(late, 'border-top-width')).toBe('2px');
      // Skipped ticks are neutral, never the colours of their word.
      const skipped = page.getByTestId('board.cell.4.9.skipped');
      expect(await style(skipped, 'background-color')).toBe(colours.sunkenSurface);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    await expect(page.getByTestId('board.pill.admitted')).toHaveText(/3 internați/);
    await expect(page.getByTestId('board.pill.now')).toHaveText(/2 de făcut acum/);
    await expect(page.getByTestId('board.hour.current')).toHaveText('10');
    await expect(page.getByTestId('board.cell.4.10.now')).toHaveText(/1\/2$/);
    // Two entries fall in this hour, the late treatment and the older app's word, and neither
    // counts as done.
    await expect(page.getByTestId('board.cell.1.9.late')).toHaveText(/0\/2$/);
    // The hint is meant for those who may not tick, and this account may.
    await expect(page.getByTestId('board.hint')).toHaveCount(0);

    // Wide, two hours before 10 would be past the end: the hour area is scrolled to its end.
    const hours = page.getByTestId('board.hours');
    // The distance still left to scroll. With 1600 px of hours in a 1000 px area the furthest
    // position is 600, and standing there gives 0.
    const atEnd = () =>
      hours.evaluate((element) => element.scrollWidth - element.clientWidth - element.scrollLeft);
    await expect.poll(atEnd).toBe(0);
    // If all the hours fitted, the distance to the end would be 0 without any scrolling; this
    // rules that case out.
    expect(await hours.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

    await page.getByTestId('vet.board.back').click();
    await expect(page).toHaveURL(/\/today$/);
    await expect(page.getByTestId('today.vet.strip')).toBeVisible();

    // Upright, the area starts at hour 08.
    await page.setViewportSize({ width: 800, height: 1280 });
    await openBoard(page);
    // Two hours before the current hour 10 is 08. The narrower area leaves enough room to the
    // right, so the position isn't cut short by the end. The locator from above finds the newly
    // opened board by itself.
    await expect.poll(() => hours.evaluate((element) => element.scrollLeft)).toBe(448);
  });
});

test('a cell’s sheet ticks Done with the dose given, and a skip sends its reason only', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'board-tick', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openBoard(page);

    await openTick(page, testInfo, 'board.cell.1.10.now', 'board.tick.103');
    await page.getByTestId('tick.dose.103').fill('2 ml');
    await page.getByTestId('tick.done.103').click();
    await expect(page.getByText('Bifat: Meloxicam')).toBeVisible();
    await expect(page.getByTestId('tick.sheet')).toHaveCount(0);
    // One body with the dose as typed; a second tap or a repeat would make the list longer.
    expect((await receivedTicks(vet.url))['103']).toEqual([{ status: 'done', actual_dose: '2 ml' }]);
    // On the tablet the cell's id changes from `now` to `done`, while on the phone the ticked row
    // leaves the page.
    if (isTablet(testInfo)) await expect(page.getByTestId('board.cell.1.10.done')).toBeVisible();
    else await expect(page.getByTestId('board.tick.103')).toHaveCount(0);

    await openTick(page, testInfo, 'board.cell.1.11.planned', 'board.tick.104');
    // A dose is typed on purpose before skipping, to show that it doesn't go along with the skip.
    await page.getByTestId('tick.dose.104').fill('2 ml');
    // The first tap sends nothing: it opens the reason and blocks Done. The next tap on the same
    // button submits.
    await page.getByTestId('tick.skip.104').click();
    const reason = page.getByTestId('tick.reason.104');
    await expect(reason).toBeFocused();
    await expect(page.getByTestId('tick.done.104')).toBeDisabled();
    // Four characters as typed but two once the spaces are trimmed, so it falls short of the three
    // required.
    await reason.fill(' ab ');
    await page.getByTestId('tick.skip.104').click();
    await expect(page.getByTestId('tick.error')).toHaveText('Scrie motivul (minim 3 caractere).');
    // No entry at all for this tick: the short reason was stopped before anything was sent.
    expect((await receivedTicks(vet.url))['104']).toBeUndefined();
    await reason.fill('a vomitat');
    await page.getByTestId('tick.skip.104').click();
    await expect(page.getByText('Omis: Metadonă')).toBeVisible();
    // The typed `2 ml` is left out and the reason is the only detail sent.
    expect((await receivedTicks(vet.url))['104']).toEqual([{ status: 'skipped', skip_reason: 'a vomitat' }]);
  });
});

test('phone: due now with the late tick first, kennel cards with their planned ticks, the chart and a row’s sheet', async ({
  page,
}, testInfo) => {
  test.skip(isTablet(testInfo), 'the cards are the phone’s layout');
  await withVetClinic(testInfo, 'board-cards', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openBoard(page);
    const due = page.getByTestId('board.dueNow');
    await expect(due).toContainText(/De făcut acum/i);
    // The digits in the pattern keep it to the tick rows, whatever else the section contains.
    const dueRows = due.getByTestId(/^board\.tick\.\d+$/);
    // Two treatments due now plus the late one make three.
    await expect(dueRows).toHaveCount(3);
    await expect(dueRows.first()).toHaveAttribute('data-testid', 'board.tick.101');

    const rex = page.getByTestId('board.kennel.1');
    await expect(rex).toContainText('1 din 8 bifate azi');
    // The three are the planned ticks checked next. Those due now stand in the section above and
    // aren't repeated in the card.
    await expect(rex.getByTestId(/^board\.tick\.\d+$/)).toHaveCount(3);
    for (const id of [104, 105, 106]) await expect(rex.getByTestId(`board.tick.${id}`)).toBeVisible();
    await expect(page.getByTestId('board.kennel.4')).toContainText('2 din 6 bifate azi');

    await page.getByTestId('board.animal.1').click();
    await expect(page).toHaveURL(/\/chart\/[0-9a-f-]{36}\?tab=animal$/);
    // Going back from the chart must return to the board, so the next step can go on from the same
    // cards.
    await page.goBack();
    await expect(page).toHaveURL(/\/vet\/board$/);

    await page.getByTestId('board.kennel.1').getByTestId('board.tick.105').click();
    await expect(page.getByTestId('tick.dose.105')).toBeVisible();
    await expect(page.getByTestId('tick.sheet')).toContainText('C1 · Rex');
  });
});

test('every 30 s the board reads again while shown: a tick taken elsewhere shows done; once left, no more reads', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'board-timer', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openBoard(page);
    // The two layouts show the change differently: the tablet by the cell at hour 14, the phone by
    // the card's count, so there is no cell to look for there.
    const done = isTablet(testInfo) ? page.getByTestId('board.cell.1.14.done') : null;
    // Recorded at the clinic without the app, so the board can learn of it only from its next
    // read.
    await clinicPost(vet.url, '/__test/vet-board/ticks/105/elsewhere');
    await page.clock.runFor(30_000);
    // The count on the phone goes from 1 to 2 of 8.
    if (done) await expect(done).toBeVisible();
    else await expect(page.getByTestId('board.kennel.1')).toContainText('2 din 8 bifate azi');

    // A 30 s read answered by a server error leaves the board as it was.
    await page.request.post(`${vet.url}/__test/faults`, {
      data: { path: '/vet/hospital/board', method: 'GET', status: 500, times: 1 },
    });
    await page.clock.runFor(30_000);
    // The opening, the first timed read and the failed one make three. Waiting for the third makes
    // sure the error has been asked for before the board is checked for being unchanged.
    await expect.poll(() => boardReads(vet.url)).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('board.scroll')).toBeVisible();
    // A failed timed read stays silent, unlike the refresh button's, which brings up the error
    // view.
    await expect(page.getByTestId('error.retry')).toHaveCount(0);

    await page.getByTestId('vet.board.back').click();
    await expect(page).toHaveURL(/\/today$/);
    // Read after Today is shown, so the board's last reads are already in it.
    const before = await boardReads(vet.url);
    // Two reads would fall in this minute if the timer had outlived the board.
    await page.clock.runFor(60_000);
    expect(await boardReads(vet.url)).toBe(before);
  });
});

test('the refresh button answered by a server error shows the error view, whose retry loads the board', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'board-refresh', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openBoard(page);
    // Set once the board has loaded, so the button's read meets it. It counts for one answer,
    // which lets the retry succeed.
    await page.request.post(`${vet.url}/__test/faults`, {
      data: { path: '/vet/hospital/board', method: 'GET', status: 500, times: 1 },
    });
    await page.getByTestId('board.refresh').click();
    await expect(page.getByTestId('error.retry')).toBeVisible();
    await page.getByTestId('error.retry').click();
    await expect(page.getByTestId('board.pill.admitted')).toHaveText(/3 internați/);
  });
});

test('offline after a visit: the copy with its notice, no hint and no ticking; without a copy the error view', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'board-offline', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    // Never opened: no copy to fall back on.
    await context.setOffline(true);
    // Moves within the app that is already loaded, which is why it works with the connection cut.
    await openInApp(page, '/vet/board');
    await expect(page.getByTestId('error.retry')).toBeVisible();
    await context.setOffline(false);
    // This successful read also gives the tablet the copy that the second half of the test falls
    // back on.
    await page.getByTestId('error.retry').click();
    await expect(page.getByTestId('board.pill.admitted')).toBeVisible();

    // Leaves the board first, so that opening it again has to start from the stored copy.
    await page.getByTestId('vet.board.back').click();
    await context.setOffline(true);
    await openInApp(page, '/vet/board');
    await expect(page.getByTestId('board.offline')).toHaveText(
      /Fără internet: tabla din copia de pe tabletă \(\d\d\.\d\d\.2026, \d\d:\d\d\)\. Bifarea cere internet\.$/,
    );
    // The offline notice already says that ticking needs a connection, so the hint about who ticks
    // stays away.
    await expect(page.getByTestId('board.hint')).toHaveCount(0);
    // The sheet still opens without a connection, but it explains instead of offering a dose and
    // Done.
    await openTick(page, testInfo, 'board.cell.1.10.now', 'board.tick.103');
    await expect(page.getByTestId('tick.cannot.0')).toHaveText('Bifarea cere internet și dreptul de a bifa.');
    await expect(page.getByTestId('tick.done.103')).toHaveCount(0);
    await expect(page.getByTestId('tick.dose.103')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test('a tick whose answer is lost after the clinic recorded it closes with its notice and is ticked once', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'board-lost', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openBoard(page);
    // Two ways to lose an answer after the clinic has recorded the tick: an error status in its
    // place, and a closed connection. Each uses a tick of its own, because a recorded one can't be
    // ticked again.
    for (const [id, fault] of [
      [103, { statusAfter: 500 }],
      [201, { dropAfter: true }],
    ] as const) {
      // The path names a single tick, so reads of the board are answered normally and the app can
      // find out what became of it.
      await page.request.post(`${vet.url}/__test/faults`, {
        data: { path: `/vet/hospital/ticks/${id}`, method: 'POST', times: 1, ...fault },
      });
      const cell = id === 103 ? 'board.cell.1.10.now' : 'board.cell.4.10.now';
      await openTick(page, testInfo, cell, `board.tick.${id}`);
      await page.getByTestId(`tick.done.${id}`).click();
      // The usual success notice is expected although the app received no proper answer.
      await expect(page.getByText(id === 103 ? 'Bifat: Meloxicam' : 'Bifat: Cefazolină')).toBeVisible();
      await expect(page.getByTestId('tick.sheet')).toHaveCount(0);
      const received = (await receivedTicks(vet.url))[String(id)];
      // Exactly one body shows that the app didn't send the tick again. The dose field was left
      // empty, so `actual_dose` is not sent at all.
      if (id === 103) expect(received).toEqual([{ status: 'done' }]);
      // A connection closed unanswered may be sent again by the browser itself; the clinic
      // refuses the repeat, so the treatment is ticked once all the same.
      else expect(received[0]).toEqual({ status: 'done' });
    }
  });
});

test('Dr. Țurcanu views the board with the hint of who ticks, and his sheet explains why he cannot', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'board-viewer', NOW, async (vet) => {
    await signInToToday(page, vet.url, TURCANU);
    await openBoard(page);
    // Shown with the connection up, so it comes from the account's rights and not from being
    // offline.
    await expect(page.getByTestId('board.hint')).toHaveText(
      'Vezi tabla; bifarea o fac asistentul și medicul de tură.',
    );
    await openTick(page, testInfo, 'board.cell.1.10.now', 'board.tick.103');
    // The same wording as offline: one sentence covers both reasons for not being able to tick.
    await expect(page.getByTestId('tick.cannot.0')).toHaveText('Bifarea cere internet și dreptul de a bifa.');
    await expect(page.getByTestId('tick.done.103')).toHaveCount(0);
    await expect(page.getByTestId('tick.dose.103')).toHaveCount(0);
  });
});

test('with nobody admitted the board shows its empty state', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'board-empty', NOW, async (vet) => {
    // Set before signing in, so that no earlier read can leave an admitted animal on the page.
    await clinicPost(vet.url, '/__test/vet', { board: { kennels: 0 } });
    await signInToToday(page, vet.url);
    await openInApp(page, '/vet/board');
    await expect(page.getByRole('heading', { name: 'Niciun animal internat' })).toBeVisible();
    // Matches any id beginning with one of the three words, which covers both the tablet's cells
    // and the phone's cards.
    await expect(page.getByTestId(/^board\.(kennel|cell|dueNow)/)).toHaveCount(0);
  });
});

test('in English: the ward board, its late alert and what is due now', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'board-english', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await switchToEnglish(page);
    // Goes to the board by its path, as the app is not necessarily on Today after the language
    // change.
    await openInApp(page, '/vet/board');
    await expect(page.getByText('Ward board', { exact: true })).toBeVisible();
    await expect(page.getByTestId('board.lateAlert')).toHaveText(/1 treatment more than 30 minutes late/);
    // Each layout is recognised by a text of its own: the section title on the phone, the grid's
    // column heading on the tablet.
    if (!isTablet(testInfo)) await expect(page.getByTestId('board.dueNow')).toContainText(/Due now/i);
    else await expect(page.getByText(/^Kennel$/i)).toBeVisible();
  });
});
