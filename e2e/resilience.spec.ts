/*
 * Puts the app through lost connections, malformed links and odd clinic answers, and checks that
 * it still shows a usable page. Most tests share one scheme: listeners collect page errors and
 * request paths, openEachInApp walks a list of bent paths in the unlocked app, and the collected
 * paths are then held against a strict pattern. Those lists join fixed segments with fast-check
 * samples whose seeds are fixed, so a failure can be repeated. Tests for people use the clinicUrl
 * fixture, those for animals a clinic made by withVetClinic. The collecting arrays fill while the
 * page runs, so listeners must be attached before the steps they watch.
 */
import type { Locator, Page } from '@playwright/test';
import * as fc from 'fast-check';

import { expect, test } from './support/test';
import { DEMO_PIN } from './support/demoUsers';
import { openInApp } from './support/openInApp';
import { signInToToday, typePin } from './support/signIn';
import { withVetClinic } from './support/vetClinic';

interface StatusLogEntry {
  appointmentId: number;
  to: string;
  channel: string | null;
  applied: boolean;
}

/**
 * Keeps an appointment as often as the clinic applied its check-in. Repeated ids are left in on
 * purpose, since the test finds a change sent twice by them.
 */
async function appliedCheckIns(page: Page, clinicUrl: string): Promise<number[]> {
  const answer = await page.request.get(`${clinicUrl}/__test/status-log`);
  const { entries } = (await answer.json()) as { entries: StatusLogEntry[] };
  return entries.filter((e) => e.applied && e.to === 'checked_in').map((e) => e.appointmentId);
}

test('the browser goes offline and back twice: each check-in made offline waits, then reaches the clinic once', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const banner = page.getByTestId('offline.banner');
  // A locator is looked up anew at each use, so first() in the second round means the first button
  // on offer by then.
  const checkIn = page.getByRole('button', { name: 'A sosit', exact: true });
  // The day is in before the network goes: offline from here on, Today shows its stored copy.
  await checkIn.first().waitFor();

  for (const round of [1, 2]) {
    // The list is 0 long in the first round and 1 in the second, so each round compares with its
    // own start.
    const before = await appliedCheckIns(page, clinicUrl);
    await context.setOffline(true);
    await expect(banner).toContainText('Fără internet');

    await checkIn.first().click();
    await expect(banner).toContainText('1 modificare de trimis');
    // The clinic is asked outside the app while the browser is offline: the change waits in the
    // app, and the clinic's list has not moved.
    expect(await appliedCheckIns(page, clinicUrl)).toEqual(before);

    await context.setOffline(false);
    await expect(banner).toBeHidden();
    // The list grows when the queued change arrives, which the test can only wait for. Round one
    // ends at 1, round two at 2.
    await expect.poll(() => appliedCheckIns(page, clinicUrl)).toHaveLength(before.length + 1);
    const sent = await appliedCheckIns(page, clinicUrl);
    // A Set drops repeated ids, so its size falls below the list's length as soon as one
    // appointment was checked in twice.
    expect(new Set(sent).size, `round ${round}: no change sent twice`).toBe(sent.length);
  }

  // Still usable: the day reloads from the clinic and shows both check-ins as done.
  await page.getByTestId('today.scroll').waitFor();
  expect(await appliedCheckIns(page, clinicUrl)).toHaveLength(2);
});

/** The app's own paths by family, bent ones among them: every run opens one of each family. */
const APP_PATH_FAMILIES: readonly (readonly string[])[] = [
  ['/today', '/today/../../etc/passwd'],
  ['/calendar'],
  [
    '/appointments/1001',
    '/appointments/abc',
    '/appointments/-1',
    '/appointments/1e3',
    '/appointments/99999999999999999999',
  ],
  ['/document'],
  ['/more/notifications'],
  ['/consultations/x'],
  [
    '/plan/x',
    '/plan/..%2F..%2Fme',
    '/plan/7d4f0a10-0001-4c1a-9e6b-000000000001',
    '/plan/7d4f0a10-0001-4c1a-9e6b-000000000001/present',
  ],
  ['/odontogram/5b1e0c2a-0001-4c1a-9e6b-000000000001', '/perio/x'],
  ['/vet/visit-sheet/..', '/vet/visit-sheet/nu-exista', '/vet/visit-sheet/a%2Fb'],
  ['/%E0%A4%A', '/%00'],
];
/**
 * Draws one path from each of the ten families, so no family is left out by chance, as could
 * happen when sampling from one flat list.
 */
const oneOfEachFamily = fc.tuple(...APP_PATH_FAMILIES.map((family) => fc.constantFrom(...family)));
/** Plain noise beside them: generated paths and escaped text. */
const noisePath = fc.oneof(
  fc.webPath().filter((path) => path.startsWith('/')),
  fc.string({ unit: 'grapheme', maxLength: 20 }).map((text) => `/${encodeURIComponent(text)}`),
);

test('opening any path once signed in shows a real page or the route error page, never a blank or broken one', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  // Fires for exceptions that nothing in the page caught, which can happen while the screen still
  // looks right.
  page.on('pageerror', (error) => crashes.push(error.message));
  await signInToToday(page, clinicUrl);
  const [familyPaths] = fc.sample(oneOfEachFamily, { numRuns: 1, seed: 8 });
  // The family paths take ten of the 16 places, which leaves six for noise. A new family therefore
  // costs one noise path and does not lengthen the test.
  const paths = [...familyPaths, ...fc.sample(noisePath, { numRuns: 16 - familyPaths.length, seed: 8 })];

  for (const path of paths) {
    // A link opened from outside starts the app on that path: it restores the session, which a
    // PIN keeps locked, and must land on a page whatever the path says.
    // Joined as text: "//8/b/" is a path of this origin here, not an address of another host.
    await page.goto(`${new URL(clinicUrl).origin}${path}`);
    // Any of the three is a good end: the PIN screen over a restored session, the route error
    // page, or Today.
    const shown = page
      .getByTestId('pin.dots')
      .or(page.getByTestId('route.error'))
      .or(page.getByTestId('today.scroll'));
    // More than one of the joined views can be on the page at once, and a strict locator would
    // then throw; first() avoids that.
    await expect(shown.first(), `after opening ${path}`).toBeVisible();
    // Looked at after each path and not just at the end, so the message names the path that broke
    // the page.
    expect(crashes, `after opening ${path}`).toEqual([]);
  }

  // Still the same session: the PIN opens the last link opened, the day here.
  await page.goto(`${new URL(clinicUrl).origin}/today`);
  await expect(page.getByTestId('pin.dots')).toBeVisible();
  await typePin(page, DEMO_PIN);
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByTestId('today.scroll')).toBeVisible();
  expect(crashes).toEqual([]);
});

/** Patient identifiers as links could carry them: bent paths, escapes, noise and very long ones. */
const BENT_SEGMENTS = ['..', '.', '%2E%2E', '..%2F..%2Fme', 'a%2Fb', '%E0%A4%A', '%00', 'x'.repeat(2000)];
/**
 * The first kind is escaped and stays one segment. The second is raw, so a "/", "?" or "#" in it
 * can change the shape of the address itself.
 */
const anyPatientSegment = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 30 }).map((text) => encodeURIComponent(text)),
  fc.string({ maxLength: 12 }),
);

/** The page's errors from now on. */
function crashesOf(page: Page): string[] {
  // The returned array keeps growing as long as the page lives, so one call at the start of a test
  // serves all its steps.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** Every request path the clinic is asked for that matches. */
function requestPaths(page: Page, pattern: RegExp): string[] {
  // Patterns see the pathname alone, without the query. They must not carry the g flag, with which
  // test() would remember its position from one call to the next.
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (pattern.test(path)) paths.push(path);
  });
  return paths;
}
/**
 * Lower-case hex in groups of 8, 4, 4, 4 and 12. It has no anchors of its own, so each pattern
 * built from it adds the start and what may follow.
 */
const UUID_SEGMENT = '[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}';

/**
 * Any of the views with these test ids, or a page of the app: a ".." that the browser resolves
 * away lands there, the start page included.
 */
function shownViews(page: Page, testIds: readonly string[]): Locator {
  // The two pages of the app are appended to every list, so reduce has something to start from
  // even when no test ids are given.
  return [...testIds, 'patients.search', 'today.scroll']
    .map((testId) => page.getByTestId(testId))
    .reduce((views, view) => views.or(view));
}

/**
 * Follows each path inside the unlocked app, as a link in a page or a notification is: each shows
 * one of the views, and nothing crashes on the way.
 */
async function openEachInApp(
  page: Page,
  crashes: readonly string[],
  paths: readonly string[],
  shown: Locator,
) {
  // One path after the other in the same page: each opens on top of the state the previous one
  // left, which a fresh page per path would hide.
  for (const path of paths) {
    await openInApp(page, path);
    // The path is cut to 80 characters in messages because one bent segment alone is 2000 long.
    await expect(shown.first(), `after opening ${path.slice(0, 80)}`).toBeVisible();
    expect(crashes, `after opening ${path.slice(0, 80)}`).toEqual([]);
  }
}

test('a patient or chart path of any content opens a real page, the chart’s error or the route error page once unlocked', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  await signInToToday(page, clinicUrl);
  // Eight bent segments and six generated ones; with two routes each and the plain list, 29 paths
  // are opened.
  const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 6, seed: 12 })];
  const paths = [
    '/patients',
    ...segments.flatMap((segment) => [`/patients/${segment}`, `/chart/${segment}`]),
  ];
  // An identifier no patient has gets the chart's error with its retry.
  await openEachInApp(page, crashes, paths, shownViews(page, ['route.error', 'error.retry']));
});

test('in the veterinary edition an animal or chart path of any content opens the list, the animal chart, its error or the route error page, and asks for one segment only', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await withVetClinic(testInfo, 'resilience-paths', '2026-03-11T10:15', async (vet) => {
    const crashes = crashesOf(page);
    await signInToToday(page, vet.url);
    const asked: string[] = [];
    // Attached after the sign-in, so its requests are not in the list.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 6, seed: 37 })];
    const paths = segments.flatMap((segment) => [
      `/patients/${segment}`,
      `/chart/${segment}`,
      `/chart/${segment}?tab=preventiv`,
    ]);
    // Last, a real animal's preventive plan: asked for under its own segment too.
    paths.push('/chart/7d2f4a10-0001-4b2c-8f3e-000000000001?tab=preventiv');
    const views = ['animals.search', 'vet.header', 'route.error', 'error.retry'];
    await openEachInApp(page, crashes, paths, shownViews(page, views));
    // Whatever the address held, an animal's record is asked for by one segment after "/vet/animals/".
    const records = asked.filter((path) => path.includes('/vet/animals/') && !path.endsWith('/recent'));
    // An escaped slash is no separator, so "a%2Fb" passes as one segment, while an address with a
    // bare slash too many is left over and fails. The shorter list of recent animals was taken out
    // above, as it is no single record.
    expect(records.filter((path) => !/\/vet\/animals\/[^/]+(\/preventive)?$/.test(path))).toEqual([]);
  });
});

test('a visit sheet path of any content opens the sheet, its error or the route error page past the PIN, and asks by one segment only; a clinic for people has none', async ({
  page,
  clinicUrl,
}, testInfo) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  // Loose on purpose: it takes any path with this ending, so that an address with extra segments
  // is collected and then fails the strict check below.
  const asked = requestPaths(page, /\/visit-sheet$/);
  const unknown = '7d2f4a10-9999-4b2c-8f3e-000000009999';
  const segments = [...BENT_SEGMENTS, unknown, ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 35 })];
  const paths = segments.map((segment) => `/vet/visit-sheet/${segment}`);
  await withVetClinic(testInfo, 'resilience-sheet-paths', '2026-03-11T10:15', async (vet) => {
    await signInToToday(page, vet.url);
    await openEachInApp(page, crashes, paths, shownViews(page, ['sheet.list', 'route.error', 'error.retry']));
    // Whatever the address held, a sheet is asked for by one segment after "/vet/consultations/".
    expect(asked.filter((path) => !/\/vet\/consultations\/[^/]+\/visit-sheet$/.test(path))).toEqual([]);
  });
  // Leaves the veterinary clinic's page before the sign-in to the other clinic, so that page can
  // add no more requests.
  await page.goto('about:blank');
  await signInToToday(page, clinicUrl);
  // The list still holds the requests of the first part, so the second is measured by its growth:
  // a clinic for people shows the route error without asking for a sheet.
  const before = asked.length;
  await openEachInApp(page, crashes, [`/vet/visit-sheet/${unknown}`], page.getByTestId('route.error'));
  expect(asked).toHaveLength(before);
});

test('a plan or presentation path of any content opens the plan, its error or the route error page, and asks for plan uuids only', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  // The slash at the end keeps out a request for the list of plans, which has no identifier to
  // check.
  const asked = requestPaths(page, /^\/api\/mobile\/v1\/plans\//);
  await signInToToday(page, clinicUrl);
  const draft = '7d4f0a10-0001-4c1a-9e6b-000000000001';
  const segments = [
    ...BENT_SEGMENTS,
    ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 31 }),
    '00000000-0000-4000-8000-000000000000',
    // Last: the presentation of a real plan is left only by its hold.
    draft,
  ];
  await openEachInApp(
    page,
    crashes,
    segments.flatMap((segment) => [`/plan/${segment}`, `/plan/${segment}/present`]),
    shownViews(page, ['route.error', 'error.retry', 'plan.screen', 'plan.presentation']),
  );
  // The last path opened is the draft's presentation, so its header must still be on screen.
  await expect(page.getByTestId('plan.present.header')).toBeVisible();
  // The loop below would pass on an empty list; this line proves that the real plan was asked for
  // and that the pattern collects anything at all.
  expect(asked).toContain(`/api/mobile/v1/plans/${draft}`);
  // After the uuid comes a slash or the end of the path, so a longer value that merely begins like
  // a uuid fails.
  for (const path of asked) expect(path).toMatch(new RegExp(`^/api/mobile/v1/plans/${UUID_SEGMENT}(/|$)`));
});

test('an odontogram or periodontal path of any content opens the chart, its error or the route error page, and asks for patient uuids only', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  // The identifier may be anything here, even empty, so that a malformed request is collected and
  // caught by the uuid check after the walk.
  const asked = requestPaths(page, /^\/api\/mobile\/v1\/patients\/[^/]*\/(odontogram|perio)/);
  await signInToToday(page, clinicUrl);
  const adult = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
  const segments = [
    ...BENT_SEGMENTS,
    ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 33 }),
    '00000000-0000-4000-8000-000000000000',
    adult,
  ];
  await openEachInApp(
    page,
    crashes,
    segments.flatMap((segment) => [`/odontogram/${segment}`, `/perio/${segment}`]),
    shownViews(page, ['route.error', 'error.retry', 'odo.screen', 'perio.screen']),
  );
  // Shows that a valid identifier does get through, without which an app that asks for nothing
  // would pass the loop that follows.
  expect(asked).toContain(`/api/mobile/v1/patients/${adult}/perio`);
  for (const path of asked) expect(path).toMatch(new RegExp(`^/api/mobile/v1/patients/${UUID_SEGMENT}/`));
});

test('an aesthetic path of any content opens a section, its error or the route error page once unlocked', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  await signInToToday(page, clinicUrl);
  const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 25 })];
  // The index wraps around the bent list, so the ninth segment is paired with the first bent one
  // again. Each segment is tried in the patient's place and in the section's place, which gives 36
  // paths from 12 segments.
  const paths = segments.flatMap((segment, index) => [
    `/aesthetic/${segment}/${BENT_SEGMENTS[index % BENT_SEGMENTS.length]}`,
    `/aesthetic/${segment}/measurements`,
    `/aesthetic/5b1e0c2a-0001-4c1a-9e6b-000000000001/${segment}`,
  ]);
  await openEachInApp(
    page,
    crashes,
    paths,
    shownViews(page, ['route.error', 'error.retry', 'facemap-list', 'facemap.columns', 'measurements-list']),
  );
});

test('a viewer path of any content opens the viewer only for uuid-shaped values, and asks for no other page', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  // The viewer's page is named in the body of a POST and not in its address, so requestPaths
  // cannot see it and the body is read here.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/mobile/v1/web-session'))
      asked.push(String((request.postDataJSON() as { path?: unknown }).path));
  });
  await signInToToday(page, clinicUrl);
  const patient = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
  // The real identifier stands among the bent ones, so that at least one viewer opens and the list
  // checked below is not empty.
  const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 21 }), patient];
  await openEachInApp(
    page,
    crashes,
    segments.flatMap((segment) => [`/teeth3d/${segment}`, `/imaging-study/${patient}/${segment}`]),
    shownViews(page, ['route.error', 'viewer.screen']),
  );
  expect(asked).toContain(`/aplicatie-mobila/dinti/${patient}`);
  // Between 1 and 64 letters, digits or hyphens after one of two page names: the 2000-character
  // segment, dots and escapes must all have been stopped before the request.
  for (const path of asked)
    expect(path).toMatch(/^\/aplicatie-mobila\/(imagistica|dinti)\/[A-Za-z0-9-]{1,64}$/);
});

test('a dermatology path of any content opens a section, a visit, its empty state or the route error page, and asks for uuids only', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  // The pattern has no end, so requests for parts below the derma address are collected too.
  const asked = requestPaths(page, /^\/api\/mobile\/v1\/patients\/[^/]*\/derma/);
  await signInToToday(page, clinicUrl);
  const adult = '5b1e0c2a-0007-4c1a-9e6b-000000000007';
  const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 27 })];
  // Bent values are put in the patient's, the section's, the date's and the visit's place.
  // 2026-02-30 has the form of a date but is not in the calendar.
  const paths = [
    // A section the record does not have still opens; a name that is no section opens phototherapy.
    `/derma/${adult}/hemangioma`,
    `/derma/video/2026-02-30/1001`,
    `/derma/video/2026-03-11/1001`,
    ...segments.flatMap((segment, index) => [
      `/derma/${segment}/${BENT_SEGMENTS[index % BENT_SEGMENTS.length]}`,
      `/derma/${segment}/surgery`,
      `/derma/${adult}/${segment}`,
      `/derma/video/${segment}/${segment}`,
      `/derma/video/2026-03-11/${segment}`,
    ]),
  ];
  // The last view has no test id here and is found by its text: a day without video visits is a
  // valid end as well.
  const shown = shownViews(page, [
    'route.error',
    'error.retry',
    'derma-photo.list',
    'derma-hem.list',
    'derma-surgery.list',
    'video.screen',
  ]).or(page.getByText('Nicio consultație video azi.'));
  await openEachInApp(page, crashes, paths, shown);
  // Checked before the loop, which would pass on an empty list: the real patient's record has been
  // asked for at least once.
  expect(asked.some((path) => path.startsWith(`/api/mobile/v1/patients/${adult}/derma`))).toBe(true);
  for (const path of asked)
    expect(path).toMatch(new RegExp(`^/api/mobile/v1/patients/${UUID_SEGMENT}/derma`));
});

test('a prescription path or consultation of any content opens the prescription, its error or the route error page, and asks for animal uuids only', async ({
  page,
  clinicUrl,
  clinicNow,
}, testInfo) => {
  test.setTimeout(120_000);
  const crashes = crashesOf(page);
  const dog = '7d2f4a10-0011-4b2c-8f3e-000000000011';
  // A clinic of people has no prescriptions for animals.
  await signInToToday(page, clinicUrl);
  // The same identifier is opened in the veterinary clinic below, so the error here comes from the
  // kind of clinic and not from the form of the path.
  await openEachInApp(page, crashes, [`/vet/rx/${dog}`], page.getByTestId('route.error'));
  await withVetClinic(testInfo, 'rx-paths', clinicNow, async (vet) => {
    await page.goto('about:blank');
    // The first clinic's page is left and its cookies are dropped, so the sign-in to the second
    // starts without the earlier session.
    await page.context().clearCookies();
    const asked = requestPaths(page, /^\/api\/mobile\/v1\/vet\/animals\/[^/]*\/prescriptions/);
    await signInToToday(page, vet.url);
    const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 40 })];
    // Sixteen nines exceed Number.MAX_SAFE_INTEGER, and Number() rounds them to 10000000000000000;
    // "1e3" is a number to Number() but not a row of digits; "7&consultation=8" gives the
    // parameter twice.
    const consultations = ['', 'abc', '-1', '1e3', '9'.repeat(16), '7&consultation=8', '%00', '12'];
    const paths = [
      ...segments.map((segment) => `/vet/rx/${segment}`),
      `/vet/rx/00000000-0000-4000-8000-000000000000`,
      ...consultations.map((value) => `/vet/rx/${dog}?consultation=${value}`),
    ];
    await openEachInApp(page, crashes, paths, shownViews(page, ['route.error', 'error.retry', 'rx.weight']));
    expect(asked).toContain(`/api/mobile/v1/vet/animals/${dog}/prescriptions`);
    // The end anchor allows nothing after "prescriptions", so no value from the link may turn up
    // as a further segment.
    for (const path of asked)
      expect(path).toMatch(new RegExp(`^/api/mobile/v1/vet/animals/${UUID_SEGMENT}/prescriptions$`));
  });
});

test('an animal chart path with any tab opens a tab, the chart’s error or the route error page, and asks for one animal segment only', async ({
  page,
  clinicNow,
}, testInfo) => {
  test.setTimeout(120_000);
  await withVetClinic(testInfo, 'chart-tab-paths', clinicNow, async (vet) => {
    const crashes = crashesOf(page);
    // The lookahead leaves out the list of recent animals, whose address has the place of an
    // identifier but names no animal.
    const asked = requestPaths(page, /^\/api\/mobile\/v1\/vet\/animals\/(?!recent$)/);
    await signInToToday(page, vet.url);
    const rex = '7d2f4a10-0001-4b2c-8f3e-000000000001';
    const segments = [...BENT_SEGMENTS, ...fc.sample(anyPatientSegment, { numRuns: 4, seed: 38 })];
    // Four plain tab names and the 12 bent or generated values, all on one animal; the same 12
    // then stand in the animal's place, 28 paths in all.
    const tabs = ['proprietari', 'greutate', 'identificare', 'consultatii', ...segments];
    const paths = [
      ...tabs.map((tab) => `/chart/${rex}?tab=${tab}`),
      ...segments.map((segment) => `/chart/${segment}?tab=greutate`),
    ];
    const shown = shownViews(page, ['route.error', 'error.retry', 'vet.chart']);
    await openEachInApp(page, crashes, paths, shown);
    expect(asked).toContain(`/api/mobile/v1/vet/animals/${rex}`);
    // Whatever the link holds, it reaches the clinic as one segment, never as a step up.
    for (const path of asked) {
      // The path starts with a slash, so part 0 is empty and "api" is part 1; after "mobile",
      // "v1", "vet" and "animals" the identifier is part 6.
      const segment = path.split('/')[6];
      expect(path).toMatch(/^\/api\/mobile\/v1\/vet\/animals\/[^/]+(\/[a-z-]+)?$/);
      // Decoded first, so that "%2E%2E" counts as ".." as well. Either form would point one level
      // up and not at an animal.
      expect(['.', '..']).not.toContain(decodeURIComponent(segment ?? ''));
    }
  });
});

test('an anaesthesia record path of any content opens the record, its error or the route error page, and asks for one segment only', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'resilience-anesthesia', '2026-03-11T10:15', async (vet) => {
    const crashes = crashesOf(page);
    const asked = requestPaths(page, /^\/api\/mobile\/v1\/vet\/anesthesia\//);
    await signInToToday(page, vet.url);
    // In 'x?y=1' the question mark begins the query, so the identifier is just "x". The last one
    // is a record the clinic has, and its header must be on screen after the walk.
    const segments = ['..', '%2e%2e', 'x?y=1', 'x'.repeat(2000), 'a7e50000-0001-4000-8000-000000000001'];
    const shown = shownViews(page, ['route.error', 'error.retry', 'anesthesia.header', 'vet.anesthesia']);
    await openEachInApp(
      page,
      crashes,
      segments.map((segment) => `/vet/anesthesia/${segment}`),
      shown,
    );
    await expect(page.getByTestId('anesthesia.header')).toBeVisible();
    // The lookahead refuses a segment that is exactly "." or "..", while a longer one that merely
    // begins with dots may pass.
    for (const path of asked)
      expect(path).toMatch(/^\/api\/mobile\/v1\/vet\/anesthesia\/(?!\.\.?(\/|$))[^/]+$/);
    // Confirms that the query was cut off and not sent along as part of the identifier.
    expect(asked).toContain('/api/mobile/v1/vet/anesthesia/x');
  });
});

test('the ward board over odd answers: one that is no object, a kennel without ticks, unreadable times, a tick answered by a server error', async ({
  page,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await withVetClinic(testInfo, 'resilience-board', '2026-11-18T10:15', async (vet) => {
    const crashes = crashesOf(page);
    await signInToToday(page, vet.url);
    // A list where the board belongs is the clinic's fault: the error view, never an empty board.
    await page.route('**/vet/hospital/board', (route) => route.fulfill({ json: [] }));
    // The altered answer is in place before this press, so the board gets the list on its very
    // first read.
    await page.getByTestId('today.vet.board').click();
    await expect(page.getByTestId('error.retry')).toBeVisible();
    // An empty list could easily be taken for a board without animals, which would tell the staff
    // something untrue.
    await expect(page.getByText('Niciun animal internat')).toHaveCount(0);

    // Rex's kennel sent without its ticks; every time of the others unreadable.
    await page.unroute('**/vet/hospital/board');
    await page.route('**/vet/hospital/board', async (route) => {
      // Fetches the clinic's real answer and changes parts of it, so everything else on the board
      // stays as the clinic sends it.
      const answer = (await (await route.fetch()).json()) as {
        wards: { kennels: { id: number; cells?: Record<string, unknown>[] }[] }[];
      };
      for (const kennel of answer.wards.flatMap((ward) => ward.kennels)) {
        if (kennel.id === 1) delete kennel.cells;
        // Kennel 1 has just lost its cells and is skipped; in the others both times get text that
        // is no valid date.
        for (const cell of kennel.cells ?? [])
          Object.assign(cell, { due_at: '31.02.2026 25:00', done_at: 'ieri' });
      }
      await route.fulfill({ json: answer });
    });
    await page.getByTestId('error.retry').click();
    await expect(page.getByTestId('board.scroll')).toBeVisible();
    // The tablet lays kennels out as rows and the phone as cards, under different test ids. Kennel
    // 1 must appear in both although it has no ticks.
    await expect(page.getByTestId(tablet ? 'board.row.1' : 'board.kennel.1')).toBeVisible();
    // These are the words JavaScript leaves in a text when a failed date, a missing value or a
    // whole object is printed.
    for (const word of ['NaN', 'Invalid', 'undefined', 'null', '[object'])
      await expect(page.getByTestId('board.scroll')).not.toContainText(word);

    // A tick answered 503 before the clinic took it: the error, the dose kept, the buttons again;
    // the second press ticks it once.
    await page.unroute('**/vet/hospital/board');
    // With the altered route removed, the refresh brings the real board back, which has the tick
    // needed below.
    await page.getByTestId('board.refresh').click();
    // With times at 1 the fault is used up by the first press, so the second goes through without
    // any clearing.
    await page.request.post(`${vet.url}/__test/faults`, {
      data: { path: '/vet/hospital/ticks/104', method: 'POST', status: 503, times: 1 },
    });
    // Two ways to the same tick, 104: a cell in the tablet's grid, a button on the phone.
    await page.getByTestId(tablet ? 'board.cell.1.11.planned' : 'board.tick.104').click();
    await page.getByTestId('tick.dose.104').fill('2 ml');
    await page.getByTestId('tick.done.104').click();
    await expect(page.getByTestId('tick.error')).toBeVisible();
    // The dose survives the failure, so the second press sends it without being typed again.
    await expect(page.getByTestId('tick.dose.104')).toHaveValue('2 ml');
    await page.getByTestId('tick.done.104').click();
    await expect(page.getByTestId('tick.sheet')).toHaveCount(0);
    const { ticks } = (await (await page.request.get(`${vet.url}/__test/vet-board/ticks`)).json()) as {
      ticks: Record<string, unknown[]>;
    };
    // toEqual allows exactly one entry: the press answered by 503 left nothing at the clinic, and
    // the second was recorded once with the dose typed before the failure.
    expect(ticks['104']).toEqual([{ status: 'done', actual_dose: '2 ml' }]);
    expect(crashes).toEqual([]);
  });
});
