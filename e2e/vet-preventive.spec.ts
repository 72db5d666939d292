/*
 * Drives the preventive care tab of an animal's chart in a real browser and checks both what the
 * screen shows and what reached the clinic. Nearly every test follows one path: start a clinic
 * fixed at NOW, sign in, open the tab for an animal, act on a card or its sheet, then compare the
 * page with the clinic's own history or request log. Failures are provoked by posting a fault to
 * the clinic's test endpoint before the save is pressed. The tests share constants and helpers,
 * and each works against the clinic address its own callback receives.
 */
import type { Page, Request } from '@playwright/test';

import { clinicSession } from './support/clinicSession';
import { DEMO_RECEPTION } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { clinicRequests } from './support/clinicControl';

// The day after Rex's internal deworming fell due: one item a day late, three due within weeks.
const NOW = '2026-02-04T10:15';
// The tests also pass NOW to withVetClinic. The two must stay equal, because every expected date
// and delay is counted from it: a deworming due 03.02.2026 is one day late on 04.02.2026.
test.use({ clinicNow: NOW });

/**
 * The id goes into the second and last groups, padded to two digits: 1 gives
 * 7d2f4a10-0001-4b2c-8f3e-000000000001. An id above 99 would make both groups too long for a UUID.
 */
const uuidOf = (id: number) =>
  `7d2f4a10-00${String(id).padStart(2, '0')}-4b2c-8f3e-0000000000${String(id).padStart(2, '0')}`;
const REX = uuidOf(1);
const DOG_WITHOUT_CHIP = uuidOf(24);
/**
 * Card names cardOrder looks for. kennel_cough is listed although Rex's expected order lacks it,
 * so a card for it would be noticed; a component missing here would be overlooked in silence.
 */
const COMPONENTS = ['deworm', 'dhppi', 'rabies', 'lepto', 'ecto', 'kennel_cough'];

/**
 * Compares the path alone, so a query string does not matter. The method check keeps a GET to the
 * same path from being taken for a save.
 */
const isAdministration = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/preventive/administrations');

/**
 * Waits for the tab itself, so callers can go on to one-off reads such as cardOrder. It also
 * serves to reopen the tab after a change of language or connection.
 */
async function openPreventive(page: Page, uuid: string): Promise<void> {
  await openInApp(page, `/chart/${uuid}?tab=preventiv`);
  await expect(page.getByTestId('prev.tab')).toBeVisible();
}

/** The plan's cards from top to bottom, by component. */
async function cardOrder(page: Page): Promise<string[]> {
  // Both ends of the pattern are anchored, which keeps out longer ids such as prev.status.deworm
  // or prev.administer.deworm. evaluateAll does not wait for elements; it reads the cards present
  // at that moment in document order, so the plan must already be rendered.
  const ids = await page
    .getByTestId(new RegExp(`^prev\\.(${COMPONENTS.join('|')})$`))
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('prev.'.length));
}

/** The administrations the clinic holds for the animal, newest first. */
async function clinicHistory(page: Page, url: string, uuid: string) {
  const session = await clinicSession(page.request, url);
  // Asks the clinic directly instead of reading the screen, so a message shown by the app cannot
  // pass for a stored record. administered_on is optional: an entry without it never matches a
  // filter on the day.
  const answer = await session.get<{ history: { component: string; administered_on?: string }[] }>(
    `/vet/animals/${uuid}/preventive`,
  );
  return answer.history;
}

/**
 * Counts attempts that reached the request log, not records: this is what tells one save from a
 * save silently sent twice.
 */
async function administrationPosts(url: string): Promise<number> {
  return (await clinicRequests(url)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/administrations'),
  ).length;
}

test('Rex’s plan: the counters, the rabies validity, the cards by urgency and the late deworming', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-plan', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await expect(page.getByTestId('prev.pill.overdue')).toHaveText('1 depășit');
    await expect(page.getByTestId('prev.pill.due')).toHaveText('3 scadente');
    await expect(page.getByTestId('prev.pill.rabies')).toContainText('Antirabic valabil până la 13.02.2026');
    // Untracked items are left out; the rest by urgency, then by due day.
    expect(await cardOrder(page)).toEqual(['deworm', 'dhppi', 'rabies', 'lepto', 'ecto']);
    await expect(page.getByTestId('prev.deworm')).toContainText('scadent 03.02.2026 (întârziat o zi)');
    await expect(page.getByTestId('prev.dhppi')).toContainText('doza 1 din 3');
    await expect(page.getByTestId('prev.rabies')).toContainText('obligatoriu prin lege');
    await expect(page.getByTestId('prev.history')).toContainText(/^Administrări/i);
    // The cancelled deworming is not listed; the old record dated by its moment is.
    await expect(page.getByTestId('prev.history')).not.toContainText('Milbemax');
    await expect(page.getByTestId('prev.history')).toContainText('13.02.2025 · lot RB-0702');

    // Leaves the chart to change the language, then opens it again so that the same plan is
    // checked in English.
    await openInApp(page, '/today');
    await switchToEnglish(page);
    await openPreventive(page, REX);
    await expect(page.getByTestId('prev.pill.overdue')).toHaveText('1 overdue');
    await expect(page.getByTestId('prev.pill.due')).toHaveText('3 due');
    // The day still comes first in English: 03/02/2026 is 3 February, the same due day as
    // 03.02.2026 above.
    await expect(page.getByTestId('prev.deworm')).toContainText('due 03/02/2026 (1 day late)');
  });
});

test('administering the DHPPi dose: the proposed lot preselected, recorded once and shown on its card', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-record', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await page.getByTestId('prev.administer.dhppi').click();
    await expect(page.getByTestId('prev.sheet')).toContainText('Administrează: Polivalent DHPPi');
    // The first lot expires first and is marked; the clinic proposes the second.
    const first = page.getByTestId('prev.lot.DH-2401');
    await expect(first).toContainText('stoc 3 · propus (FEFO)');
    await expect(page.getByTestId('prev.lot.DH-2417')).not.toContainText('propus');
    await expect(page.getByTestId('prev.weight')).toContainText('Greutatea folosită: 32,4 kg');

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // request already sent.
    const sent = page.waitForRequest(isAdministration);
    await page.getByTestId('prev.save').click();
    // toEqual checks the whole body, so an added or missing field fails. No lot was touched in the
    // sheet, so DH-2417 proves the preselection followed the clinic's proposal and not the FEFO
    // mark on DH-2401. The weight shown as 32,4 kg travels as the number 32.4.
    expect((await sent).postDataJSON()).toEqual({
      component: 'dhppi',
      product_id: 501,
      lot: 'DH-2417',
      expires_on: expect.stringMatching(/^2026-\d\d-\d\d$/),
      dose: '1 ml',
      route: 'sc',
      weight_kg: 32.4,
    });
    await expect(page.getByText('Administrare înregistrată: Nobivac DHPPi')).toBeVisible();
    await expect(page.getByTestId('prev.sheet')).toHaveCount(0);
    // The card read dose 1 of 3 before the save; moving to dose 2 shows the plan was refreshed
    // without reopening the tab.
    await expect(page.getByTestId('prev.dhppi')).toContainText('doza 2 din 3');
    await expect(page.getByTestId('prev.status.dhppi')).toContainText('planned');
    await expect(page.getByTestId('prev.history.0')).toContainText('04.02.2026 · lot DH-2417');
    expect(await administrationPosts(vet.url)).toBe(1);
  });
});

test('a product without stock lots sends the typed lot, and an unlisted default route is shown and sent', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-typed-lot', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await page.getByTestId('prev.administer.ecto').click();
    await expect(page.getByText('Produsul nu are loturi în stoc; scrie lotul de pe flacon.')).toBeVisible();
    await expect(page.getByTestId('prev.route')).toContainText('spot_on');
    // The spaces around the lot are deliberate: the body checked below must carry it trimmed.
    await page.getByTestId('prev.lot.manual').fill('  BV-7781 ');
    const sent = page.waitForRequest(isAdministration);
    await page.getByTestId('prev.save').click();
    expect((await sent).postDataJSON()).toMatchObject({
      component: 'ecto',
      product_id: 504,
      lot: 'BV-7781',
      route: 'spot_on',
    });
    await expect(page.getByText('Administrare înregistrată: Bravecto')).toBeVisible();
    await expect(page.getByTestId('prev.history.0')).toContainText('lot BV-7781');
  });
});

test('rabies for the dog without a chip shows the clinic’s refusal and keeps the sheet as it was', async ({
  page,
}, testInfo) => {
  // Two saves are made here and both must be refused, leaving the typed dose in the open sheet and
  // the history unchanged.
  await withVetClinic(testInfo, 'preventive-refused', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, DOG_WITHOUT_CHIP);
    await page.getByTestId('prev.administer.rabies').click();
    // The rule is the clinic's; the sheet only states it.
    await expect(page.getByTestId('prev.rabiesNotice')).toContainText('microcipul înregistrat');
    // The dose is free text: the decimal comma must come back in the field and in the second
    // request exactly as typed.
    await page.getByTestId('prev.dose').fill('1,5 ml');
    await page.getByTestId('prev.save').click();
    await expect(page.getByTestId('prev.error')).toHaveText(
      'Antirabicul cere microcipul înregistrat: animalul nu are microcip.',
    );
    await expect(page.getByTestId('prev.sheet')).toBeVisible();
    await expect(page.getByTestId('prev.dose')).toHaveValue('1,5 ml');
    // A second press sends the same choices again, and is refused again.
    const again = page.waitForRequest(isAdministration);
    await page.getByTestId('prev.save').click();
    expect((await again).postDataJSON()).toMatchObject({ lot: 'RB-0931', dose: '1,5 ml' });
    await expect(page.getByTestId('prev.error')).toBeVisible();
    await expect(page.getByTestId('prev.save')).toBeEnabled();
    // Neither press may add an entry, so the single rabies entry is one the clinic already held.
    expect(
      (await clinicHistory(page, vet.url, DOG_WITHOUT_CHIP)).filter((e) => e.component === 'rabies'),
    ).toHaveLength(1);
  });
});

test('an administration whose answer is lost after the clinic recorded it is found, and recorded once', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-lost', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await page.getByTestId('prev.administer.deworm').click();
    await expect(page.getByTestId('prev.lot.MX-5512')).toBeVisible();
    // statusAfter lets the clinic record the administration first and only then answer 500. times:
    // 1 limits the fault to one request, set once the sheet is open and just before the save.
    await page.request.post(`${vet.url}/__test/faults`, {
      data: { path: '/vet/animals/*/preventive/administrations', method: 'POST', statusAfter: 500, times: 1 },
    });
    await page.getByTestId('prev.save').click();
    // Success is expected although the POST was answered with an error, so the app has to learn
    // from the clinic that the record exists.
    await expect(page.getByText('Administrare înregistrată: Milbemax')).toBeVisible();
    await expect(page.getByTestId('prev.sheet')).toHaveCount(0);
    await expect(page.getByTestId('prev.status.deworm')).toContainText('up_to_date');
    // Filtering on the day as well as the component keeps earlier dewormings out of the count.
    const today = (await clinicHistory(page, vet.url, REX)).filter(
      (entry) => entry.component === 'deworm' && entry.administered_on === '2026-02-04',
    );
    expect(today).toHaveLength(1);
    // A single POST shows the record was found by reading; sending again would have made two.
    expect(await administrationPosts(vet.url)).toBe(1);
  });
});

test('a dropped connection and a gateway’s page keep the sheet as it was and say nothing was recorded; once mended, one administration', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-faults', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await page.getByTestId('prev.administer.deworm').click();
    await page.getByTestId('prev.dose').fill('2 cp');
    const save = page.getByTestId('prev.save');
    // The first pass cuts the connection, the second answers 502. Both must end the same way: an
    // error saying the administration is not at the clinic, an enabled save and the dose still 2
    // cp.
    for (const fault of [{ drop: true }, { status: 502 }]) {
      // Until cleared: Chromium's own re-send of a closed connection meets it too.
      await page.request.post(`${vet.url}/__test/faults`, {
        data: { path: '/vet/animals/*/preventive/administrations', method: 'POST', ...fault },
      });
      await save.click();
      await expect(page.getByTestId('prev.error')).toContainText(
        'Administrarea nu apare la clinică; o poți trimite din nou.',
      );
      await expect(save).toBeEnabled();
      await expect(page.getByTestId('prev.dose')).toHaveValue('2 cp');
      // Clearing the faults ends each pass, so the second fault does not meet the first, and the
      // save after the loop gets through.
      await page.request.delete(`${vet.url}/__test/faults`);
    }
    // Checked before the last save; otherwise a record left by a failed attempt could be mistaken
    // for the one made next.
    expect(await clinicHistory(page, vet.url, REX)).not.toContainEqual(
      expect.objectContaining({ component: 'deworm', administered_on: '2026-02-04' }),
    );

    // Pressed without filling anything in again: the sheet kept from the failed attempts is enough
    // to save.
    await save.click();
    await expect(page.getByText('Administrare înregistrată: Milbemax')).toBeVisible();
    // Counts records and not POSTs, since save has been pressed three times by now and only one
    // administration may exist.
    const today = (await clinicHistory(page, vet.url, REX)).filter(
      (entry) => entry.component === 'deworm' && entry.administered_on === '2026-02-04',
    );
    expect(today).toHaveLength(1);
  });
});

test('a slow answer shows the save as busy until the clinic answers', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'preventive-slow', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await page.getByTestId('prev.administer.dhppi').click();
    // The three seconds hold the answer back long enough to see the disabled button. The delay
    // must stay shorter than the time the success message is waited for.
    await page.request.post(`${vet.url}/__test/faults`, {
      data: { path: '/vet/animals/*/preventive/administrations', method: 'POST', delayMs: 3000, times: 1 },
    });
    await page.getByTestId('prev.save').click();
    await expect(page.getByTestId('prev.save')).toBeDisabled();
    await expect(page.getByText('Administrare înregistrată: Nobivac DHPPi')).toBeVisible();
    expect(await administrationPosts(vet.url)).toBe(1);
  });
});

test('offline the tab shows the phone’s copy with its notice and no Administer', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-offline', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    // Opening the tab while online comes first: it gives the phone the plan it later shows
    // offline.
    await expect(page.getByTestId('prev.administer.deworm')).toBeVisible();

    await context.setOffline(true);
    await openInApp(page, '/today');
    // Past the time the plan is kept fresh, the tab asks again, fails, and shows the phone's copy.
    await page.clock.fastForward(31_000);
    await openPreventive(page, REX);
    // The bracketed part accepts any text for the copy's details, while the end anchor requires
    // the notice to finish with the sentence about needing internet.
    await expect(page.getByTestId('prev.offline')).toContainText(
      /Fără internet: datele din copia de pe telefon \(.+\)\. Administrarea cere internet\.$/,
    );
    await expect(page.getByTestId('prev.deworm')).toContainText('întârziat o zi');
    // Runs after the offline notice and a card are on screen, so zero buttons cannot merely mean
    // that the tab has not loaded.
    await expect(page.getByTestId(/^prev\.administer\./)).toHaveCount(0);
    // Nothing was put aside to send later: administering offline is not offered at all.
    await expect(page.getByText(/modific\S* de trimis/)).toHaveCount(0);
    await context.setOffline(false);
    // Back online, the tab read again is the clinic's and offers Administer again; nothing was sent.
    await openInApp(page, '/today');
    // The clock moves on again so the copy shown offline is no longer fresh and the tab has to ask
    // the clinic.
    await page.clock.fastForward(31_000);
    await openPreventive(page, REX);
    await expect(page.getByTestId('prev.administer.deworm')).toBeVisible();
    await expect(page.getByTestId('prev.offline')).toHaveCount(0);
    expect(await administrationPosts(vet.url)).toBe(0);
  });
});

test('the receptionist’s chart has no Preventive tab', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'preventive-reception', NOW, async (vet) => {
    await signInToToday(page, vet.url, DEMO_RECEPTION);
    await openInApp(page, `/chart/${REX}`);
    // The header is awaited first, because a count of zero would also pass on a chart that is
    // still empty.
    await expect(page.getByTestId('vet.header')).toBeVisible();
    await expect(page.getByTestId('chart.tab.preventiv')).toHaveCount(0);
  });
});

/** A pill's background and its text's colour as the browser computes them. */
async function pillColours(page: Page, key: string): Promise<{ background: string; text: string }> {
  const pill = page.getByTestId(`prev.pill.${key}`);
  // The rabies pill's icon is a glyph before its label.
  const label = (await pill.textContent())!.trim().replace(/^\W+/, '');
  return {
    background: await pill.evaluate((element) => getComputedStyle(element).backgroundColor),
    text: await pill
      .getByText(label, { exact: false })
      .last()
      .evaluate((element) => getComputedStyle(element).color),
  };
}

test('in the dark theme the counters and the rabies pill take the dark tone colours', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'preventive-dark', NOW, async (vet) => {
    // Set before signing in, so the app meets the dark preference from its first load.
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToToday(page, vet.url);
    await openPreventive(page, REX);
    await expect
      .poll(() => pillColours(page, 'overdue'))
      .toEqual({
        background: 'rgb(46, 18, 19)',
        text: 'rgb(255, 207, 201)',
      });
    await expect
      .poll(() => pillColours(page, 'due'))
      .toEqual({
        background: 'rgb(43, 31, 11)',
        text: 'rgb(255, 212, 160)',
      });
    await expect
      .poll(() => pillColours(page, 'rabies'))
      .toEqual({
        background: 'rgb(14, 38, 24)',
        text: 'rgb(180, 237, 194)',
      });
    // The up-to-date counter must share the colours of the valid rabies pill, while overdue and
    // due each have a pair of their own.
    await expect
      .poll(() => pillColours(page, 'upToDate'))
      .toEqual({
        background: 'rgb(14, 38, 24)',
        text: 'rgb(180, 237, 194)',
      });
  });
});
