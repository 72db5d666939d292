/*
 * Drives a patient's chart end to end: the ways into it, the masked CNP, the tab order, what a
 * receptionist sees, booking, the quick consultation, the offline copy and the appointment and
 * consultation lists. Tests sign in first, then reach the chart through Today, the Patients search
 * or a direct path. Where the right answer depends on the clinic's data, a test asks the clinic's
 * own API with `doctorHeaders` and compares the screen with that answer. What the app sent is read
 * back from the clinic's request log.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_DOCTOR, DEMO_PASSWORD, DEMO_RECEPTION } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { awaitVideoCard } from './support/today';

const DENTAL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const UNMASKED = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
const ALLERGIC = '5b1e0c2a-0003-4c1a-9e6b-000000000003';
const NEVER_STORED = '5b1e0c2a-0030-4c1a-9e6b-000000000030';

/** From the Patients tab: types part of a name and opens the patient it finds. */
async function openFromPatients(page: Page, search: string, uuid: string): Promise<void> {
  // `first()` settles on one element when several tabs match the name; Playwright would otherwise
  // refuse the click.
  await page
    .getByRole('tab', { name: /Pacienți/ })
    .first()
    .click();
  await page.getByTestId('patients.search').fill(search);
  await page.getByTestId(`patient.tile.${uuid}`).click();
  // Returning only after the header shows lets callers query the chart straight away.
  await expect(page.getByTestId('chart.header')).toBeVisible();
}

/** The demo doctor's headers, for asking the clinic itself what the app should show. */
async function doctorHeaders(request: APIRequestContext, clinicUrl: string): Promise<Record<string, string>> {
  // A login separate from the page's own, so these requests work before the app has signed in and
  // do not use its session.
  const login = await request.post(`${clinicUrl}/api/mobile/v1/auth/login`, {
    data: { email: DEMO_DOCTOR, password: DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  return { Authorization: `Bearer ${token}`, 'X-Location-Id': '1' };
}

/**
 * Reads the ids in document order and cuts the prefix, so `chart.tab.rezumat` becomes `rezumat`.
 * `evaluateAll` does not wait for elements, so a caller has to poll this while tabs are still
 * arriving.
 */
const tabOrder = (page: Page) =>
  page
    .locator('[data-testid^="chart.tab."]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')!.slice('chart.tab.'.length)));

test('from Today, an appointment’s “Deschide fișa” opens that patient’s chart', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  // The locator is looked up afresh for the label and again for the tap. The list has to be
  // settled by now, or a tile arriving in between would give one patient's name and another's
  // chart.
  const tile = page.locator('[data-testid^="today."][aria-label*=", stare "]').first();
  // The label's parts are separated by a comma and a space, with the time first: "10:00–10:30,
  // Mihaela Constantinescu, stare …" gives the name at index 1.
  const name = (await tile.getAttribute('aria-label'))!.split(', ')[1];
  await tile.click();
  await page.getByTestId('appointment.openRecord').click();
  // Nothing may follow the id, so a chart opened with a `?tab=` query would not match.
  await expect(page).toHaveURL(/\/chart\/[^/]+$/);
  await expect(page.getByTestId('chart.title')).toHaveText(name);
  await expect(page.getByTestId('chart.header')).toBeVisible();
  await expect(page.getByTestId('route.error')).toHaveCount(0);
});

test('a chart shows the masked CNP until the eye is touched, and the header never unmasks it', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'constantinescu', UNMASKED);
  const header = page.getByTestId('chart.header');
  // The first seven of the thirteen digits stay readable and six dots stand for the rest.
  await expect(header).toContainText('CNP 2730302••••••');
  // A count of zero asks for more than invisibility: the full number must not be in the text of
  // any element, even a hidden one.
  await expect(page.getByText('2730302120014')).toHaveCount(0);

  await page.getByRole('button', { name: 'CNP: 2730302••••••' }).click();
  await expect(page.getByText('2730302120014')).toBeVisible();
  // Checked again after the reveal, because the full number now stands elsewhere on the page and
  // must not have spread to the header.
  await expect(header).toContainText('CNP 2730302••••••');
});

test('a dental patient’s tabs read in the dental order, “?tab=” opens one, and a module shows its own tab', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'stefan', DENTAL);
  // The dermatology tab joins once the clinic's switches have arrived.
  await expect
    .poll(() => tabOrder(page))
    .toEqual([
      'rezumat',
      'odontograma',
      'parodontograma',
      'imagistica',
      'consultatii',
      'plan-tratament',
      'programari',
      'documente',
      'fotografii',
      'consimtaminte',
      'estetica',
      'dermatologie',
    ]);
  await page.getByTestId('chart.tab.parodontograma').click();
  await expect(page.getByTestId('perio.open')).toBeVisible();

  // A direct path with `?tab=` has to do both: show the module's content and mark its tab as
  // selected.
  await openInApp(page, `/chart/${DENTAL}?tab=imagistica`);
  await expect(page.getByTestId('imaging.disclaimer')).toBeVisible();
  await expect(page.getByTestId('chart.tab.imagistica')).toHaveAttribute('aria-selected', 'true');
});

test('the receptionist sees what her rights give: the allergy note without details, no quick consultation', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl, DEMO_RECEPTION);
  await openFromPatients(page, 'dumitrascu', ALLERGIC);
  await expect(page.getByTestId('chart.header')).toContainText(
    'Are alergii (detaliile se văd cu drept clinic)',
  );
  // The allergen itself must be absent from the page, not just hidden behind the general note.
  await expect(page.getByText('Penicilină')).toHaveCount(0);
  await expect(page.getByTestId('patient.consult')).toHaveCount(0);
});

test('“New appointment” books for the patient: the slot shows in the chart and on Today', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'constantinescu', UNMASKED);
  await page.getByTestId('chart.actions').click();
  await page.getByTestId('chart.action.schedule').click();
  await expect(page.getByTestId('newAppointment.patient')).toContainText('Mihaela Constantinescu');

  await expect(page.getByTestId('newAppointment.slotsLoading')).toHaveCount(0);
  // The pattern admits only slots whose whole text is a time such as 09:30; a slot with further
  // wording is passed over. The last match is the one booked.
  const slot = page
    .locator('[data-testid^="newAppointment.slot."]')
    .filter({ hasText: /^\d\d:\d\d$/ })
    .last();
  // Read before the booking is sent, because the chart and Today are later searched for this same
  // time.
  const time = (await slot.textContent())!;
  await slot.click();
  await page.getByTestId('newAppointment.submit').click();
  const created = page.getByTestId('notice.snackbar').filter({ hasText: 'Programarea a fost creată.' });
  // The clinic may create the appointment at once or ask for a confirmation first. Waiting for
  // either one makes the next line reliable, since `isVisible` answers immediately without
  // waiting.
  await expect(created.or(page.getByTestId('dialog.confirm'))).toBeVisible();
  if (await page.getByTestId('dialog.confirm').isVisible()) await page.getByTestId('dialog.ok').click();
  await expect(created).toBeVisible();

  // The chart reloaded: the new slot is among the patient's next appointments.
  const tiles = page.locator('[data-testid^="chart.appointment."]:not([data-testid$="-content"])');
  // The `:not` in the locator leaves out the inner `-content` nodes, which share the id prefix and
  // would make one appointment count twice.
  await expect(tiles.filter({ hasText: `, ${time}` })).toHaveCount(1);
  // Back on Today the button's name starts with the same time, runs on to an end time and then
  // names the patient, so another patient's slot at that hour does not match.
  await page.getByRole('tab', { name: /Azi/ }).first().click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${time}–\\d\\d:\\d\\d, Mihaela Constantinescu`) }),
  ).toBeVisible();
});

test('the quick consultation sends the clinic a start for this patient and opens it', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'constantinescu', UNMASKED);
  await page.getByTestId('patient.consult').click();
  await expect(page).toHaveURL(/\/consultations\/[^/]+$/);
  // The demo clinic keeps a log of the requests it received, so this checks what really reached it
  // and not only where the app navigated.
  const { entries } = (await (await page.request.get(`${clinicUrl}/__test/requests`)).json()) as {
    entries: { method: string; path: string; status: number }[];
  };
  // The filtered list must hold exactly one entry, with status 201. A second start from the same
  // tap, or one that was refused, breaks the equality.
  expect(entries.filter((e) => e.method === 'POST' && e.path.endsWith('/consultations'))).toEqual([
    expect.objectContaining({ status: 201 }),
  ]);
});

test('offline, a stored chart opens from its copy with its module tabs; one never stored shows the network error until back online', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openFromPatients(page, 'stefan', DENTAL);
  await expect(page.getByTestId('chart.tab.odontograma')).toBeVisible();

  // The connection is cut only after the chart and its module tabs have shown, so their data has
  // already reached the phone.
  await context.setOffline(true);
  await openInApp(page, `/chart/${DENTAL}`);
  await expect(
    page.getByText('Copie salvată pe telefon. Datele se actualizează la reconectare.'),
  ).toBeVisible();
  await expect(page.getByTestId('chart.tab.odontograma')).toBeVisible();
  // Starting a consultation is not offered while the chart is shown from its stored copy.
  await expect(page.getByTestId('patient.consult')).toHaveCount(0);

  // Nobody on today's agenda and never opened: nothing of it is on the phone.
  await openInApp(page, `/chart/${NEVER_STORED}`);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  // The network has to be back before the retry is pressed. The title then proves that the retry
  // loads the chart asked for, with no new navigation.
  await context.setOffline(false);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('chart.title')).toHaveText('Roxana Dobrescu');
});

interface PatientAppointmentsPage {
  data: { id: number }[];
}

test('the appointments tab lists the coming and the past appointments, and each opens its page', async ({
  page,
  clinicUrl,
  request,
}) => {
  // The clinic's own answers, asked for beside the app, pick a patient with appointments both ways.
  const headers = await doctorHeaders(request, clinicUrl);
  // Keeps the ids in the order the clinic returned them, so the later comparisons check the order
  // of the tiles as well as their number.
  const scopeOf = async (uuid: string, scope: 'upcoming' | 'past') =>
    (
      (await (
        await request.get(`${clinicUrl}/api/mobile/v1/patients/${uuid}/appointments?scope=${scope}`, {
          headers,
        })
      ).json()) as PatientAppointmentsPage
    ).data.map((row) => row.id);
  let chosen: { uuid: string; upcoming: number[]; past: number[] } | null = null;
  // Builds the demo ids from a counter: 7 gives `5b1e0c2a-0007-4c1a-9e6b-000000000007`. The search
  // stops at the first patient with appointments in both directions.
  for (let n = 1; n <= 30 && !chosen; n++) {
    const uuid = `5b1e0c2a-${String(n).padStart(4, '0')}-4c1a-9e6b-${String(n).padStart(12, '0')}`;
    const [upcoming, past] = [await scopeOf(uuid, 'upcoming'), await scopeOf(uuid, 'past')];
    if (upcoming.length > 0 && past.length > 0) chosen = { uuid, upcoming, past };
  }
  // Reports a lack of suitable demo data in plain words, and makes the `chosen!` on the next line
  // hold.
  expect(chosen, 'a demo patient with coming and past appointments').not.toBeNull();
  const { uuid, upcoming, past } = chosen!;

  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${uuid}?tab=programari`);
  const tiles = page.locator('[data-testid^="chart.appointment."]:not([data-testid$="-content"])');
  const shownIds = () =>
    tiles.evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')!.slice('chart.appointment.'.length))),
    );
  // The tab starts on the coming appointments; the past ones replace them after the tap, so
  // neither list may contain rows of the other.
  await expect.poll(shownIds).toEqual(upcoming);
  await page.getByTestId('chart.appointments.past').click();
  await expect.poll(shownIds).toEqual(past);

  await page.getByTestId(`chart.appointment.${past[0]}`).click();
  // The id must be followed by a query or the end of the address, so 12 is not mistaken for 123.
  await expect(page).toHaveURL(new RegExp(`/appointments/${past[0]}(\\?|$)`));
});

test('the consultations tab lists the clinic’s first page of the patient’s consultations, and a tap opens the editor', async ({
  page,
  clinicUrl,
  request,
}) => {
  // The app's list is held against this answer, so the page size comes from the clinic and is not
  // repeated here.
  const answer = (await (
    await request.get(`${clinicUrl}/api/mobile/v1/patients/${DENTAL}/consultations?page=1`, {
      headers: await doctorHeaders(request, clinicUrl),
    })
  ).json()) as { data: { uuid: string }[]; meta: { total: number } };
  const listed = answer.data.map((row) => row.uuid);
  // A precondition for the test to mean anything: with no more consultations than fit on one page,
  // showing the first page and showing them all would look the same.
  expect(answer.meta.total, 'a patient with more consultations than one page').toBeGreaterThan(listed.length);

  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${DENTAL}?tab=consultatii`);
  const tiles = page.locator('[data-testid^="chart.consultation."]:not([data-testid$="-content"])');
  await expect
    .poll(() =>
      tiles.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid')!.slice('chart.consultation.'.length)),
      ),
    )
    .toEqual(listed);

  // The tile is addressed by the id the clinic gave, so the editor's address can be checked
  // against the same value.
  await page.getByTestId(`chart.consultation.${listed[0]}`).click();
  await expect(page).toHaveURL(new RegExp(`/consultations/${listed[0]}$`));
  await expect(page.getByTestId('consultation.editor')).toBeVisible();
});
