/*
 * Plays a vet's work with anaesthesia records in a browser against a clinic that withVetClinic
 * gives each test for its own use. A test signs in, opens the list, a record or an animal's chart,
 * and compares what the page shows with what the clinic holds, read through its `/__test`
 * addresses. Faults have to be set at the clinic before the tap that should meet them. Timed
 * behaviour is driven by moving the page's clock, while answers still arrive in real time, so most
 * checks wait for their result.
 */
import type { Locator, Page } from '@playwright/test';

import { clinicPost, clinicRequests } from './support/clinicControl';
import { DEMO_RECEPTION } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { recordWakeLock } from './support/wakeLock';

// A Wednesday morning: Rex went under 35 minutes ago and his next row is due in 4 min 59 s.
const NOW = '2026-03-11T10:15';
// The same constant goes to every withVetClinic call below, so page and clinic agree on the time.
// Expected texts hang on it: a record begun at 09:40 reads 35 min at 10:15.
test.use({ clinicNow: NOW });

/**
 * The clinic has to hold records under these ids. This one is also the default of the helpers
 * below, so a call without an id means Rex's open record.
 */
const REX_OPEN = 'a7e50000-0001-4000-8000-000000000001';
const REX_CLOSED = 'a7e50000-0002-4000-8000-000000000002';
const BRUNO_OPEN = 'a7e50000-0003-4000-8000-000000000003';
/**
 * Used just once, in the empty-list step: that list is empty only when this record is closed
 * together with the other two open ones.
 */
const EMPTY_OPEN = 'a7e50000-0004-4000-8000-000000000004';
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const PUFI = '7d2f4a10-0004-4b2c-8f3e-000000000004';
/**
 * Signing in with this account gives a record that can be read but not written; signInToToday
 * without an account gives one that can save.
 */
const TURCANU = 'mihai.turcanu@velmorin.ro';

/** The palette's colours as the browser computes them, light and dark. */
const COLORS = {
  success: {
    light: { background: 'rgb(237, 251, 240)', text: 'rgb(0, 105, 51)' },
    dark: { background: 'rgb(14, 38, 24)', text: 'rgb(180, 237, 194)' },
  },
  warningBanner: {
    light: { background: 'rgb(255, 245, 233)', text: 'rgb(119, 76, 0)' },
    dark: { background: 'rgb(43, 31, 11)', text: 'rgb(255, 212, 160)' },
  },
  criticalBanner: {
    // The page's own ground as text: white on the dark theme's light red would be 2.7:1.
    light: { background: 'rgb(196, 24, 29)', text: 'rgb(253, 252, 251)' },
    dark: { background: 'rgb(255, 114, 102)', text: 'rgb(18, 20, 20)' },
  },
} as const;

/**
 * The clinic's side of one record. `record` is what it holds and `bodies` what the app sent as new
 * rows. Points run oldest first, so the newest is the last one, while the page shows the newest as
 * row 0.
 */
interface HeldRecord {
  record: { points: { time: string; event?: string; hr?: number }[]; times: { key: string; at: unknown }[] };
  bodies: Record<string, unknown>[];
}

/**
 * Fetches from the test process, not from the page, so neither the browser's offline switch nor
 * its moved clock affects it. Wait for the page to show a save before calling, or the clinic may
 * not have it yet.
 */
async function held(url: string, uuid = REX_OPEN): Promise<HeldRecord> {
  return (await (await fetch(`${url}/__test/vet-anesthesia/${uuid}`)).json()) as HeldRecord;
}

/** How many times the app read the record so far. */
async function recordReads(url: string, uuid = REX_OPEN): Promise<number> {
  // Matching the path's end leaves out the list's own read and the posts to `/points` and `/times`
  // under the same record. The total runs from the clinic's start, so callers compare two
  // readings.
  return (await clinicRequests(url)).filter(
    (entry) => entry.method === 'GET' && entry.path.endsWith(`/vet/anesthesia/${uuid}`),
  ).length;
}

/**
 * Takes the two colours from two nodes: the banner or pill paints the ground, the node holding
 * exactly `text` sets the letters. Both come back as the browser's `rgb(...)` strings, the form
 * COLORS uses.
 */
async function colorsOf(element: Locator, text: string): Promise<{ background: string; text: string }> {
  // A background is not inherited in CSS, so it must be read on the element that paints it; an
  // inner node would report a transparent one.
  const background = await element.evaluate((node) => getComputedStyle(node).backgroundColor);
  const color = await element
    .getByText(text, { exact: true })
    .evaluate((node) => getComputedStyle(node).color);
  return { background, text: color };
}

/**
 * Playwright gives null for an element that is not visible. Throwing here spares each caller the
 * null check and stops a layout comparison before it works with nothing.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/**
 * Needs a signed-in page. It can be called again in the same test to move on to another record.
 */
async function openRecord(page: Page, uuid = REX_OPEN): Promise<void> {
  await openInApp(page, `/vet/anesthesia/${uuid}`);
  await expect(page.getByTestId('anesthesia.header')).toBeVisible();
  // The first read and the form's measuring settle before the journey taps anything.
  await page.waitForLoadState('networkidle');
}

/**
 * Takes the page as an argument because each test has its own. The locator looks the element up
 * anew at each use, so it also finds a notice that appears later.
 */
const snackbar = (page: Page) => page.getByTestId('notice.snackbar');
const rowsCard = (page: Page) => page.getByTestId('anesthesia.rows');
/** The rows card's label ("13 rânduri"), which the card shows in capitals. */
const rowCount = (page: Page, text: string) => rowsCard(page).getByText(text.toUpperCase(), { exact: true });

test('Today’s anaesthesia chip opens the list: Rex alerted, Bruno with a chevron, a tap opens the record', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-list', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await page.getByTestId('today.vet.anesthesia').click();
    // The chart's tab uses the same test id for its entries, so this lookup works in both lists.
    const rex = page.getByTestId(`anesthesia.${REX_OPEN}`);
    await expect(rex).toContainText('în curs · 11.03.2026, 09:40 · 32,4 kg · ASA 2');
    await expect(rex.getByTestId('anesthesia.icon.danger')).toBeVisible();
    await expect(rex.getByText('Alertă', { exact: true })).toBeVisible();
    // Bruno's weight came as a text and his class as "II": the one reads, the other is left out.
    const bruno = page.getByTestId(`anesthesia.${BRUNO_OPEN}`);
    await expect(bruno).toContainText('4,2 kg');
    await expect(bruno).not.toContainText('ASA');
    await expect(bruno.getByTestId('anesthesia.icon.brand')).toBeVisible();
    // An absence check passes at once on a page still loading. It counts here because this row's
    // text and icon have already been seen.
    await expect(bruno.getByText('Alertă', { exact: true })).toHaveCount(0);
    // Only the open ones.
    await expect(page.getByTestId(`anesthesia.${REX_CLOSED}`)).toHaveCount(0);

    await rex.click();
    await expect(page).toHaveURL(new RegExp(`/vet/anesthesia/${REX_OPEN}$`));
    await expect(page.getByText('Fișa de anestezie · Rex', { exact: true })).toBeVisible();
  });
});

test('the record’s layout: two columns with a 300 chart on a tablet, one with a 220 chart and three field columns on a phone', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-layout', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openRecord(page);
    // Any project not named `tablet` is held to the phone's layout.
    const tablet = testInfo.project.name === 'tablet';
    await expect(page.getByTestId(tablet ? 'anesthesia.twoColumns' : 'anesthesia.oneColumn')).toBeVisible();
    expect((await box(page.getByTestId('anesthesia.chart'))).height).toBe(tablet ? 300 : 220);
    await expect(rowCount(page, '12 rânduri')).toBeVisible();
    // Newest first: the last row, taken three minutes after the one before it.
    await expect(page.getByTestId('anesthesia.row.0')).toContainText('10:13');
    // Rows are numbered from 0, so twelve of them end at 11, which has to be the first one taken.
    await expect(page.getByTestId('anesthesia.row.11')).toContainText('09:40');
    if (tablet) {
      // The form on the right, beside the chart.
      const chart = await box(page.getByTestId('anesthesia.chart'));
      const entry = await box(page.getByTestId('anesthesia.entry'));
      expect(entry.x).toBeGreaterThan(chart.x + chart.width);
      // Rounding lets a fraction of a pixel through: 380.4 counts as 380 and passes, 380.5 counts
      // as 381 and fails.
      expect(Math.round(entry.width)).toBeLessThanOrEqual(380);
    } else {
      // The four fields are measured together and prove the three columns by position: the first
      // three share a line, and the fourth starts a new line under the first.
      const [hr, rr, spo2, etco2] = await Promise.all(
        ['hr', 'rr', 'spo2', 'etco2'].map((key) => box(page.getByTestId(`anesthesia.${key}`))),
      );
      expect(Math.abs(hr.y - rr.y)).toBeLessThan(1);
      expect(Math.abs(hr.y - spo2.y)).toBeLessThan(1);
      // More than half a field's height below the first one can't be a small misalignment. With a
      // field 60 high at y 400, the fourth must start below 430.
      expect(etco2.y).toBeGreaterThan(hr.y + hr.height / 2);
      expect(Math.abs(etco2.x - hr.x)).toBeLessThan(1);
    }
  });
});

test('the header: the next-row pill in success colours, the duration, and both banners in order in both themes', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-header', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openRecord(page);
    const pill = page.getByTestId('anesthesia.next');
    // The pattern allows other text in the pill. The colour check further down is stricter: it
    // needs an inner node with precisely these words.
    await expect(pill).toHaveText(/Rândul următor în 4 min/);
    await expect(page.getByText('Anestezie: 35 min', { exact: true })).toBeVisible();
    const warning = page.getByTestId('anesthesia.alert.0');
    const critical = page.getByTestId('anesthesia.alert.1');
    const warningText = 'FC 150/min peste intervalul normal';
    const criticalText = 'TAM 55 mmHg sub limita critică';
    await expect(warning).toContainText(warningText);
    await expect(critical).toContainText(criticalText);
    // A smaller y is higher on the page, so the warning stands above the critical banner although
    // it is the milder one.
    expect((await box(warning)).y).toBeLessThan((await box(critical)).y);
    for (const scheme of ['light', 'dark'] as const) {
      // Switches the preferred colour scheme on the open page without a reload, so the record has
      // to repaint while it is shown.
      await page.emulateMedia({ colorScheme: scheme });
      // Polled because the repaint follows the switch a little later; a single reading could still
      // return the previous theme's colours.
      await expect.poll(() => colorsOf(pill, 'Rândul următor în 4 min')).toEqual(COLORS.success[scheme]);
      await expect.poll(() => colorsOf(warning, warningText)).toEqual(COLORS.warningBanner[scheme]);
      await expect.poll(() => colorsOf(critical, criticalText)).toEqual(COLORS.criticalBanner[scheme]);
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

test('a row is saved as typed: the clinic gets exactly it, the fields empty, focus goes back to FC', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-save', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openRecord(page);
    // Typed with a decimal comma, as the page writes numbers; the clinic must receive the number
    // 38.5.
    await page.getByTestId('anesthesia.temp').fill('38,5');
    await page.getByTestId('anesthesia.event').fill('Bolus propofol');
    await page.getByTestId('anesthesia.save').click();
    // The thirteenth row shows that the save has gone through, so the clinic's state can be read
    // after this.
    await expect(rowCount(page, '13 rânduri')).toBeVisible();
    const clinic = await held(vet.url);
    // The body holds the two filled fields and nothing else. A null or an empty text sent for an
    // untouched field would fail this comparison.
    expect(clinic.bodies).toEqual([{ temp: 38.5, event: 'Bolus propofol' }]);
    // The app sends no time with the row, so the clinic sets it. The test reads it from the last
    // point instead of assuming 10:15.
    const time = clinic.record.points.at(-1)!.time;
    await expect(snackbar(page)).toContainText(`Rândul de la ${time} a fost salvat.`);
    await expect(page.getByTestId('anesthesia.temp')).toHaveValue('');
    await expect(page.getByTestId('anesthesia.event')).toHaveValue('');
    // FC is the label of the `hr` field. Focus returns there so that the next row can be typed
    // straight away.
    await expect(page.getByTestId('anesthesia.hr')).toBeFocused();
    await expect(page.getByTestId('anesthesia.row.0')).toContainText('Bolus propofol');

    // A critical value: its alert is what the save says.
    await page.getByTestId('anesthesia.hr').fill('190');
    await page.getByTestId('anesthesia.save').click();
    await expect(snackbar(page)).toContainText('FC 190 dincolo de limita critică');
    await expect(rowCount(page, '14 rânduri')).toBeVisible();

    // A mistyped value names its field and nothing goes.
    await page.getByTestId('anesthesia.temp').fill('38..5');
    // Two separators can't be read as a number, so the app stops before sending and keeps the text
    // for correction.
    await page.getByTestId('anesthesia.save').click();
    await expect(page.getByTestId('anesthesia.error')).toHaveText('Valoare necitibilă: T.');
    await expect(page.getByTestId('anesthesia.temp')).toHaveValue('38..5');
    // The two bodies are the saves of 38,5 and of 190; the mistyped value added none.
    expect((await held(vet.url)).bodies).toHaveLength(2);
  });
});

test('a time mark takes the clinic’s time; a refused one keeps its chip and shows the clinic’s message', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-marks', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openRecord(page);
    await expect(page.getByTestId('anesthesia.hr')).toBeVisible();
    await page.getByTestId('anesthesia.time.incision').click();
    const done = page.getByTestId('anesthesia.timeDone.incision');
    // Waiting for any time first makes sure the mark has been recorded before the clinic is asked
    // for it. The exact time is compared after that.
    await expect(done).toHaveText(/^Incizie \d\d:\d\d$/);
    const at = (await held(vet.url)).record.times.find((time) => time.key === 'incision')!.at as string;
    // Characters 11 to 15 of a stamp such as `2026-03-11T10:15:00` are `10:15`, the part the page
    // shows.
    await expect(done).toHaveText(`Incizie ${at.slice(11, 16)}`);
    await expect(page.getByTestId('anesthesia.time.incision')).toHaveCount(0);

    // Set after the first mark on purpose: the path matches any record's marks, so that earlier
    // post would have used up the single refusal.
    await clinicPost(vet.url, '/__test/faults', {
      path: '/vet/anesthesia/*/times',
      method: 'POST',
      status: 422,
      message: 'Momentul nu poate fi marcat acum.',
      fieldErrors: { time: ['Momentul nu poate fi marcat acum.'] },
      times: 1,
    });
    await page.getByTestId('anesthesia.time.extubation').click();
    await expect(snackbar(page)).toContainText('Momentul nu poate fi marcat acum.');
    // A chip that is still enabled lets the vet try the refused mark again.
    await expect(page.getByTestId('anesthesia.time.extubation')).toBeEnabled();
    await expect(page.getByTestId('anesthesia.timeDone.extubation')).toHaveCount(0);
  });
});

test('the record follows the clinic every 15 s while shown, keeps the display on, and stops both once left', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-refresh', NOW, async (vet) => {
    // Set up before signing in, so it is already recording when the record asks for the display.
    // Each call of the returned function gives the switches so far, in order.
    const wakeLock = await recordWakeLock(page);
    await signInToToday(page, vet.url);
    await page.getByTestId('today.vet.anesthesia').click();
    await page.getByTestId(`anesthesia.${REX_OPEN}`).click();
    await expect(rowCount(page, '12 rânduri')).toBeVisible();
    await expect.poll(wakeLock).toEqual(['on']);

    // Adds a row at the clinic without the app's doing, so the page can learn of it only by
    // reading the record again.
    await clinicPost(vet.url, `/__test/vet-anesthesia/${REX_OPEN}/elsewhere`, {
      hr: 96,
      event: 'Altă tabletă',
    });
    // Moves the page's timers on by 15 s without waiting that long. The read they start still
    // takes real time, so the row count is awaited.
    await page.clock.runFor(15_000);
    await expect(rowCount(page, '13 rânduri')).toBeVisible();
    await expect(page.getByTestId('anesthesia.row.0')).toContainText('Altă tabletă');
    // The clinic's next row did not move: the pill counts down on the phone's own clock.
    await expect(page.getByTestId('anesthesia.next')).toHaveText(/Rândul următor în 4 min/);
    // 4 min 59 s less the 15 s already run leaves 4:44, and another minute leaves 3:44, hence 3
    // min.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('anesthesia.next')).toHaveText(/Rândul următor în 3 min/);

    await page.getByTestId('anesthesia.back').click();
    await expect(page.getByTestId('vet.anesthesia')).toBeVisible();
    // Exactly one `off` after the one `on`: the display is released on leaving and not asked for
    // again.
    await expect.poll(wakeLock).toEqual(['on', 'off']);
    // Taken once the list is on screen, so reads made while the record was open are in the
    // baseline.
    const reads = await recordReads(vet.url);
    // Four refreshes would fall in this minute if the timer were still running.
    await page.clock.runFor(60_000);
    // A real half second: the moved clock doesn't speed up the network, and a stray read needs
    // this time to reach the clinic and be counted.
    await page.waitForTimeout(500);
    expect(await recordReads(vet.url)).toBe(reads);
  });
});

test('offline after a save the rows stay and the notice replaces the form; online it comes back with what was typed', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-offline', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openRecord(page);
    await page.getByTestId('anesthesia.spo2').fill('97');
    await page.getByTestId('anesthesia.save').click();
    await expect(rowCount(page, '13 rânduri')).toBeVisible();
    // Typed but not saved. The form is taken off the page while offline, so this text has to be
    // kept somewhere other than in the field.
    await page.getByTestId('anesthesia.hr').fill('120');

    await context.setOffline(true);
    // The timed read due now fails, which gives the app the occasion to switch to reading only.
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('anesthesia.readOnly')).toBeVisible();
    await expect(page.getByTestId('anesthesia.entry')).toHaveCount(0);
    await expect(rowCount(page, '13 rânduri')).toBeVisible();
    await expect(page.getByTestId('anesthesia.time.incision')).toBeDisabled();

    await context.setOffline(false);
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('anesthesia.hr')).toHaveValue('120');
    await expect(page.getByTestId('anesthesia.time.incision')).toBeEnabled();
    // The one body is the save made before the break; the 120 came back to the field but was not
    // sent on its own.
    expect((await held(vet.url)).bodies).toEqual([{ spo2: 97 }]);
  });
});

test('a save whose answer is lost counts as saved once the record shows the row, and is recorded once', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-lost', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openRecord(page);

    // Handled, then a gateway's error page: the app looks before it says anything.
    await clinicPost(vet.url, '/__test/faults', {
      path: '/vet/anesthesia/*/points',
      method: 'POST',
      statusAfter: 500,
      times: 1,
    });
    await page.getByTestId('anesthesia.temp').fill('38,1');
    await page.getByTestId('anesthesia.save').click();
    // The time is left open in the pattern because the clinic chose it and its answer did not
    // reach the app.
    await expect(snackbar(page)).toContainText(/^Rândul de la \d\d:\d\d a fost salvat\./);
    await expect(rowCount(page, '13 rânduri')).toBeVisible();
    await expect(page.getByTestId('anesthesia.temp')).toHaveValue('');
    await expect(page.getByTestId('anesthesia.error')).toHaveCount(0);
    // A single body shows that the app looked for its row rather than sending it a second time.
    expect((await held(vet.url)).bodies).toEqual([{ temp: 38.1 }]);

    // The connection closed after the clinic recorded it.
    await clinicPost(vet.url, '/__test/faults', {
      path: '/vet/anesthesia/*/points',
      method: 'POST',
      dropAfter: true,
      times: 1,
    });
    await page.getByTestId('anesthesia.rr').fill('16');
    await page.getByTestId('anesthesia.save').click();
    // Awaited before the notice: the first save's notice contains the same words, so the emptied
    // field is what tells that the second save has ended.
    await expect(page.getByTestId('anesthesia.rr')).toHaveValue('');
    await expect(snackbar(page)).toContainText(/a fost salvat\./);
    await expect(page.getByTestId('anesthesia.error')).toHaveCount(0);
  });
});

test('Dr. Țurcanu reads only; a closed record has no pill nor form; an empty list says so', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-readonly', NOW, async (vet) => {
    await signInToToday(page, vet.url, TURCANU);
    await openRecord(page);
    await expect(page.getByTestId('anesthesia.readOnly')).toBeVisible();
    await expect(page.getByTestId('anesthesia.entry')).toHaveCount(0);
    await expect(page.getByTestId('anesthesia.time.incision')).toBeDisabled();

    await openRecord(page, REX_CLOSED);
    await expect(page.getByTestId('anesthesia.status')).toHaveText('închisă');
    await expect(page.getByTestId('anesthesia.next')).toHaveCount(0);
    await expect(page.getByTestId('anesthesia.entry')).toHaveCount(0);
    // For the same account the closed record shows neither form nor read-only notice: being closed
    // comes before the question of who may write.
    await expect(page.getByTestId('anesthesia.readOnly')).toHaveCount(0);

    // Closes each record still open at the clinic; one left over would keep the empty state from
    // showing.
    for (const uuid of [REX_OPEN, BRUNO_OPEN, EMPTY_OPEN])
      await clinicPost(vet.url, `/__test/vet-anesthesia/${uuid}/close`);
    await openInApp(page, '/vet/anesthesia');
    await expect(page.getByText('Nicio anestezie în curs', { exact: true })).toBeVisible();
  });
});

test('the chart’s “Anestezie” tab lists the animal’s records, none for an animal without, and no tab for the receptionist', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-tab', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    // The query picks the tab directly, so the test needn't tap its way through the chart.
    await openInApp(page, `/chart/${REX}?tab=anestezie`);
    await expect(page.getByTestId(`anesthesia.${REX_OPEN}`)).toContainText('în curs');
    await expect(page.getByTestId(`anesthesia.${REX_CLOSED}`)).toContainText('închisă');
    // The unreadable induction time is left out, not shown as it came.
    await expect(page.getByTestId(`anesthesia.${REX_CLOSED}`)).not.toContainText('luna trecută');
    await page.getByTestId(`anesthesia.${REX_CLOSED}`).click();
    await expect(page).toHaveURL(new RegExp(`/vet/anesthesia/${REX_CLOSED}$`));
    await expect(page.getByTestId('anesthesia.status')).toHaveText('închisă');

    await openInApp(page, `/chart/${PUFI}?tab=anestezie`);
    await expect(page.getByText('Nicio fișă de anestezie.', { exact: true })).toBeVisible();
  });
});

test('the receptionist’s chart has no anaesthesia tab', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-reception', NOW, async (vet) => {
    await signInToToday(page, vet.url, DEMO_RECEPTION);
    await openInApp(page, `/chart/${REX}`);
    // The title is awaited first because a chart that hasn't loaded has no tabs either, and the
    // check below would pass for the wrong reason.
    await expect(page.getByTestId('chart.title')).toBeVisible();
    await expect(page.getByTestId('chart.tab.anestezie')).toHaveCount(0);
  });
});

test('in English the record is the “Anaesthesia record” with its next row', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'anesthesia-english', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    // Switched before the record opens. Test ids don't depend on the language, so the helpers work
    // unchanged and just the visible texts differ.
    await switchToEnglish(page);
    await openRecord(page);
    await expect(page.getByText('Anaesthesia record · Rex', { exact: true })).toBeVisible();
    await expect(page.getByTestId('anesthesia.next')).toHaveText(/Next row in 4 min/);
    await expect(rowCount(page, '12 rows')).toBeVisible();
  });
});
