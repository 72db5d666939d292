/*
 * Compares what the calendar draws with what the clinic's API answers for the same doctor, then
 * books, cancels and moves appointments through the app. A separate API session supplies the
 * expected counts and the final state of an appointment, while the page helpers scroll the list to
 * read what is drawn only near the screen. The week journey runs at the default clock and again
 * for each journey day, and one booking journey serves both the plain case and the lost answer.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEMO_DOCTOR, DEMO_PASSWORD } from './support/demoUsers';
import { addDays, JOURNEY_DAYS, mondayOf } from './support/journeyDays';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const API = '/api/mobile/v1';
const ZONE = 'Europe/Bucharest';
const WEEKDAYS = ['LUNI', 'MARȚI', 'MIERCURI', 'JOI', 'VINERI', 'SÂMBĂTĂ', 'DUMINICĂ'];
/**
 * Matches a header such as "LUNI, 5 ianuarie · 12": group 1 is the weekday, "LUNI", and group 2
 * the count, "12". There is no g flag, so exec starts afresh on every call.
 */
const DAY_HEADER = new RegExp(`^(${WEEKDAYS.join('|')}), \\d+ \\S+ · (\\d+)$`);

interface ServerEvent {
  id: number;
  start: string;
  end: string;
  status: string;
  doctor_id: number;
}

/** The clinic's own answers, asked for beside the app with a session of the same doctor. */
async function clinicSession(request: APIRequestContext, clinicUrl: string) {
  const login = await request.post(`${clinicUrl}${API}/auth/login`, {
    data: { email: DEMO_DOCTOR, password: DEMO_PASSWORD },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'X-Location-Id': '1', Accept: 'application/json' };
  // Both calls share the headers built from this one login and fail the test on an unsuccessful
  // answer, so callers can use the body at once. T is only a cast; the shape of the answer is not
  // checked.
  return {
    async get<T>(path: string): Promise<T> {
      const answer = await request.get(`${clinicUrl}${API}${path}`, { headers });
      expect(answer.ok(), `GET ${path}`).toBe(true);
      return (await answer.json()) as T;
    },
    async post<T>(path: string, data: unknown): Promise<T> {
      const answer = await request.post(`${clinicUrl}${API}${path}`, { headers, data });
      expect(answer.ok(), `POST ${path}`).toBe(true);
      return (await answer.json()) as T;
    },
  };
}

/** The calendar day of a time in the clinic's zone, "yyyy-MM-dd". */
const dayKeyOf = (time: string | Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(time));

/** The week's active appointments counted per day, Monday first. */
function countsPerDay(events: readonly ServerEvent[], monday: string): number[] {
  // Days are keyed in the clinic's zone, not in UTC: a start at 22:30Z in winter is 00:30 in
  // Bucharest and counts for the next day.
  const counts = new Map<string, number>();
  for (const e of events)
    if (e.status !== 'cancelled' && e.status !== 'no_show')
      counts.set(dayKeyOf(e.start), (counts.get(dayKeyOf(e.start)) ?? 0) + 1);
  // The result has seven entries whatever the events hold: a day without active appointments gives
  // 0, and events outside the week are left out.
  return Array.from({ length: 7 }, (_, i) => counts.get(addDays(monday, i)) ?? 0);
}

async function openCalendar(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /Calendar/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId('calendar.range')).toBeVisible();
}

/** The list only draws what is near the screen: scrolls it through, collecting each day's count. */
async function weekCounts(page: Page): Promise<number[]> {
  const list = page.getByTestId('calendar.list');
  const seen = new Map<string, number>();
  await list.hover();
  // Stops once all seven weekdays are seen, or after 40 rounds of 500 pixels. A header met in
  // several rounds overwrites its own entry, so overlapping reads do not add up.
  for (let round = 0; round < 40 && seen.size < 7; round++) {
    for (const text of await page.getByText(DAY_HEADER).allInnerTexts()) {
      const match = DAY_HEADER.exec(text.trim());
      if (match) seen.set(match[1], Number(match[2]));
    }
    await page.mouse.wheel(0, 500);
  }
  // Back to the top for whatever the journey does next.
  await page.mouse.wheel(0, -100_000);
  // A day whose header was never drawn becomes -1, which no real count equals. The comparison then
  // fails instead of taking a missed header for an empty day.
  return WEEKDAYS.map((day) => seen.get(day) ?? -1);
}

/** Scrolls a list until the locator is drawn. */
async function scrollTo(page: Page, list: Locator, target: Locator): Promise<void> {
  await list.hover();
  // The count is read before each turn of the wheel, so a target already drawn causes no
  // scrolling. After 40 rounds, 16 000 pixels, the check below fails if nothing was found.
  for (let round = 0; round < 40 && (await target.count()) === 0; round++) await page.mouse.wheel(0, 400);
  await expect(target.first()).toBeVisible();
}

/** Shows a day of the calendar through the range label's date picker. */
async function showDay(page: Page, day: string): Promise<void> {
  await page.getByTestId('calendar.range').click();
  await page.getByTestId('calendar.picker.input').fill(day);
  await page.getByTestId('calendar.picker.done').click();
}

/** The scroll position of the calendar's list: 0 when it shows its start. */
const listScrollTop = (page: Page) =>
  page.getByTestId('calendar.list').evaluate((list) => {
    // The test id may sit on a wrapper, so the first node whose content is taller than its box is
    // taken as the scrolling one. When nothing overflows there is nothing to scroll, and the
    // position is 0.
    const scrolled = [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight,
    );
    return scrolled?.scrollTop ?? 0;
  });

/** The week shown opens at its Monday, with the clinic's count of that day. */
async function expectWeekAtStart(page: Page, counts: readonly number[]): Promise<void> {
  // The text check retries until the week has loaded. The space before the count and the end
  // anchor keep a count of 1 from matching 12 or 21.
  await expect(page.getByText(DAY_HEADER).first()).toHaveText(new RegExp(`^LUNI, .* · ${counts[0]}$`));
  // Polled because the position is a plain number read once, and the list may still be moving when
  // its header is already right.
  await expect.poll(() => listScrollTop(page)).toBe(0);
}

async function weekViewJourney({
  page,
  clinicUrl,
  clinicNow,
  request,
}: {
  page: Page;
  clinicUrl: string;
  clinicNow: string;
  request: APIRequestContext;
}): Promise<void> {
  const clinic = await clinicSession(request, clinicUrl);
  const today = clinicNow.slice(0, 10);
  // The doctors argument is appended to the query as it is, so it must bring its own "&", as in
  // "&doctors=3".
  const weekOf = async (monday: string, doctors = '') =>
    (await clinic.get<{ events: ServerEvent[] }>(`/agenda?date=${monday}&view=week${doctors}`)).events;
  await signInToToday(page, clinicUrl);
  await openCalendar(page);

  // The current week opens at its start, not at today's tiles the day view showed.
  const thisMonday = mondayOf(today);
  await page.getByTestId('calendar.view.week').click();
  const thisWeek = await weekOf(thisMonday);
  // weekCounts reads the page without retrying, so this wait for the right Monday comes before it.
  await expectWeekAtStart(page, countsPerDay(thisWeek, thisMonday));
  expect(await weekCounts(page)).toEqual(countsPerDay(thisWeek, thisMonday));

  // So does the next one, after the current week was scrolled through.
  const monday = addDays(thisMonday, 7);
  // The wheel acts where the pointer is, hence the hover. Leaving the list 1 500 pixels down gives
  // the next week a position it must reset.
  await page.getByTestId('calendar.list').hover();
  await page.mouse.wheel(0, 1_500);
  await page.getByTestId('calendar.next').click();
  const all = await weekOf(monday);
  // With an empty week the counts would all be 0, and the comparisons below would say little.
  expect(all.length).toBeGreaterThan(0);
  await expectWeekAtStart(page, countsPerDay(all, monday));
  expect(await weekCounts(page)).toEqual(countsPerDay(all, monday));

  const meta = await clinic.get<{ doctors: { id: number; name: string }[] }>('/agenda/meta');
  // Takes the first doctor other than number 1 who has an event in this week, whatever its status.
  // When there is none, find returns undefined and the next check fails.
  const doctor = meta.doctors.find((d) => all.some((e) => e.doctor_id === d.id && d.id !== 1));
  expect(doctor).toBeDefined();
  await page.getByTestId(`calendar.doctor.${doctor!.id}`).click();
  const filtered = await weekOf(monday, `&doctors=${doctor!.id}`);
  // The clinic's filtered answer is checked before it becomes the expected value; an answer that
  // ignored the filter would otherwise be compared with the screen as it came.
  expect(filtered.every((e) => e.doctor_id === doctor!.id)).toBe(true);
  await expect(page.getByText(DAY_HEADER).first()).toHaveText(
    new RegExp(`^LUNI, .* · ${countsPerDay(filtered, monday)[0]}$`),
  );
  expect(await weekCounts(page)).toEqual(countsPerDay(filtered, monday));

  await page.getByTestId('calendar.doctor.all').click();
  expect(await weekCounts(page)).toEqual(countsPerDay(all, monday));
}

const WEEK_VIEW = 'the week view and the doctor filter show the clinic’s appointments of each day';

test(WEEK_VIEW, weekViewJourney);

for (const day of JOURNEY_DAYS) {
  test.describe(day.name, () => {
    // Inside the describe block the override holds for this one test, so each journey day runs the
    // same function with its own clock.
    test.use({ clinicNow: day.now });
    test(WEEK_VIEW, weekViewJourney);
  });
}

/**
 * Books a new patient into the first free time from the calendar and finds the appointment on
 * Today; `beforeBooking` runs just before the booking is sent.
 */
async function bookNewPatientJourney(
  page: Page,
  clinicUrl: string,
  [lastName, firstName]: readonly [string, string],
  beforeBooking: () => Promise<void> = async () => undefined,
): Promise<void> {
  await signInToToday(page, clinicUrl);
  await openCalendar(page);
  await page.getByTestId('calendar.new').click();
  await expect(page.getByTestId('newAppointment.sheet')).toBeVisible();

  await page.getByTestId('newAppointment.newPatient').click();
  await page.getByTestId('newAppointment.lastName').fill(lastName);
  await page.getByTestId('newAppointment.firstName').fill(firstName);
  await page.getByTestId('newAppointment.phone').fill('0722 123 456');
  await page.getByTestId('newAppointment.patientSave').click();
  await expect(page.getByTestId('newAppointment.patient')).toContainText(`${firstName} ${lastName}`);

  await expect(page.getByTestId('newAppointment.slotsLoading')).toHaveCount(0);
  // evaluateAll does not wait, which is why the loading mark must be gone first. The filter keeps
  // ids ending in a time, such as newAppointment.slot.09:30, and drops others under the same
  // prefix.
  const slotIds = await page
    .locator('[data-testid^="newAppointment.slot."]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!).filter((id) => /\.\d\d:\d\d$/.test(id)),
    );
  expect(slotIds.length).toBeGreaterThan(0);
  const slotId = slotIds[0];
  // Cutting the prefix off newAppointment.slot.09:30 leaves "09:30", the text the submit button
  // must then repeat.
  const time = slotId.slice('newAppointment.slot.'.length);
  const chip = page.getByTestId(slotId);
  await chip.click();
  await expect(page.getByTestId('newAppointment.submit')).toContainText(`Programează · ${time}`);
  // Called with the form complete and the time chosen, so a fault set here is in place for the
  // submit and not for the steps before it.
  await beforeBooking();
  await page.getByTestId('newAppointment.submit').click();
  // The clinic reads the local time it is sent in its own zone; where it runs in another zone than
  // the browser the time may fall outside its hours, which this doctor may override.
  const created = page.getByTestId('notice.snackbar').filter({ hasText: 'Programarea a fost creată.' });
  // Either outcome ends this wait. It has to come before isVisible, which answers at once and
  // would miss a dialog still on its way.
  await expect(created.or(page.getByTestId('dialog.confirm'))).toBeVisible();
  if (await page.getByTestId('dialog.confirm').isVisible()) await page.getByTestId('dialog.ok').click();
  await expect(created).toBeVisible();
  await expect(page.getByTestId('newAppointment.sheet')).toHaveCount(0);

  await page.getByRole('tab', { name: /Azi/ }).first().click();
  await expect(page).toHaveURL(/\/today$/);
  const tile = page.getByRole('button', {
    name: new RegExp(`^\\d\\d:\\d\\d–\\d\\d:\\d\\d, ${firstName} ${lastName},`),
  });
  await page.getByTestId('today.chip.arriving').click();
  await scrollTo(page, page.getByTestId('today.scroll'), tile);
  // The name includes the new patient, so a booking made twice would give two matching tiles.
  await expect(tile).toHaveCount(1);
}

test('booking a new patient into a free time puts the appointment on Today', async ({ page, clinicUrl }) => {
  await bookNewPatientJourney(page, clinicUrl, ['Jurnalescu', 'Ilinca']);
});

test('a booking whose answer is lost after the clinic made it is found, and booked once', async ({
  page,
  clinicUrl,
}) => {
  await bookNewPatientJourney(page, clinicUrl, ['Pierdutescu', 'Oana'], async () => {
    // The fault is asked for one POST only, and set directly on the test clinic, outside the app's
    // own traffic.
    await page.request.post(`${clinicUrl}/__test/faults`, {
      data: { path: '/appointments', method: 'POST', statusAfter: 500, times: 1 },
    });
  });
});

test('an appointment of the calendar can be cancelled and moved', async ({
  page,
  clinicUrl,
  clinicNow,
  request,
}, testInfo) => {
  const clinic = await clinicSession(request, clinicUrl);
  // A Wednesday beyond the seeded weeks, whose hour holds nothing else.
  const day = addDays(mondayOf(clinicNow.slice(0, 10)), 23);
  const hour = 10;
  // book('00') takes 10:00 to 10:30 and book('30') takes 10:30 to 10:55, so the two do not
  // overlap. The 25 minutes of the second are checked again after the move.
  const book = async (minute: string) =>
    (
      await clinic.post<{ event: ServerEvent }>('/appointments', {
        patient_id: 1,
        doctor_id: 1,
        starts_at: `${day}T${hour}:${minute}`,
        ends_at: `${day}T${hour}:${minute === '00' ? '30' : '55'}`,
        service_id: null,
        notes: null,
        source: 'receptie',
        via: 'sheet',
        force: true,
        suppress_sms: true,
      })
    ).event;
  const toCancel = await book('00');
  const toMove = await book('30');

  await signInToToday(page, clinicUrl);
  await openCalendar(page);
  await showDay(page, day);
  const open = async (id: number) => {
    await page.getByTestId(`calendar.tile.${id}`).click();
    // On a phone the sheet is looked for on the page as a whole, elsewhere inside the detail pane,
    // so a sheet shown outside the pane fails there.
    const sheet =
      testInfo.project.name === 'phone'
        ? page.getByTestId('appointment.sheet')
        : page.getByTestId('split.detail').getByTestId('appointment.sheet');
    await expect(sheet).toBeVisible();
  };
  // Only the phone has to leave the sheet. In the other layouts the step just confirms that the
  // calendar's address is still the current one.
  const back = async () => {
    if (testInfo.project.name === 'phone') await page.getByTestId('appointment.back').click();
    await expect(page).toHaveURL(/\/calendar$/);
  };

  await open(toCancel.id);
  await page.getByTestId('appointment.cancel').click();
  await page.getByTestId('appointment.cancel.confirm').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText('Programarea a fost anulată.');
  await back();
  await expect(page.getByTestId(`calendar.tile.${toCancel.id}`)).toHaveAccessibleName(/stare Anulat/);
  // The status is read back from the clinic as well, so a tile changed only on the screen would
  // not be enough.
  const cancelled = await clinic.get<{ event: ServerEvent }>(`/appointments/${toCancel.id}`);
  expect(cancelled.event.status).toBe('cancelled');

  await open(toMove.id);
  await page.getByTestId('appointment.reschedule').click();
  const nextDay = addDays(day, 1);
  await page.getByTestId(`move.day.${nextDay}`).click();
  await page.getByTestId('move.next').click();
  // The new start is 11:15 on the next day; with its 25 minutes kept, the appointment ends at
  // 11:40.
  await page.getByTestId('move.hour').fill(String(hour + 1));
  await page.getByTestId('move.minute').fill('15');
  await page.getByTestId('move.confirm').click();
  await expect(page.getByTestId('notice.snackbar')).toContainText('Programarea a fost mutată');
  await back();
  // The calendar still shows the old day here, so the tile must be gone from it.
  await expect(page.getByTestId(`calendar.tile.${toMove.id}`)).toHaveCount(0);
  const moved = (await clinic.get<{ event: ServerEvent }>(`/appointments/${toMove.id}`)).event;
  expect(dayKeyOf(moved.start)).toBe(nextDay);
  expect(new Date(moved.end).getTime() - new Date(moved.start).getTime()).toBe(25 * 60_000);

  // One step forward from the old day reaches the day of the move, where the same id has to appear
  // again.
  await page.getByTestId('calendar.next').click();
  await expect(page.getByTestId(`calendar.tile.${toMove.id}`)).toBeVisible();
});
