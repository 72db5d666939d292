/*
 * Issues and dispenses veterinary prescriptions through the app and compares each outcome with the
 * clinic's own records. The page side goes through openTab and pickProduct; the clinic side is
 * read by pharmacy, from which issuedFor takes an animal's new prescriptions and stockOf the
 * quantity of a lot. addFault and loseNext make the clinic slow, failing or silent, and their
 * rules add up until the test deletes them. Issuing and dispensing are two separate requests, so
 * several tests check that a failure between them leaves one prescription and never a second.
 */
import type { Locator, Page } from '@playwright/test';

import { RX_JUSTIFICATIONS } from './leaks/vetSecrets';
import { DEMO_RECEPTION } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { callInFirstArrived } from './support/today';
import { withVetClinic } from './support/vetClinic';

// A Wednesday late in the year; the stock's lots and the prescriptions are dated around it.
const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

const DOG = '7d2f4a10-0011-4b2c-8f3e-000000000011';
const HENS = '7d2f4a10-0022-4b2c-8f3e-000000000022';
const DECEASED = '7d2f4a10-0023-4b2c-8f3e-000000000023';
const RESTRICTED_DOCTOR = 'mihai.turcanu@velmorin.ro';
/**
 * The number is padded to twelve digits: seeded(101) ends in 000000000101. The fixed fourth group,
 * 8000, is what issuedFor uses to recognise these prescriptions.
 */
const seeded = (n: number) => `b0c1e000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The consultation id is null for a prescription not tied to a consultation. Dispensing is
 * recorded per line, each with its own list of lots, so the lines of one prescription can draw on
 * different stock.
 */
interface ClinicPrescription {
  uuid: string;
  code: string;
  status?: string;
  animal_uuid: string;
  consultation_id: number | null;
  lines: { vet_product_id: number; dispensed_lots: { lot: string }[] }[];
}
interface ClinicPharmacy {
  prescriptions: ClinicPrescription[];
  stock: { product_id: number; lot: string; qty: number }[];
}

/**
 * This is a fresh reading at each call and nothing is cached, so comparing stock before and after
 * takes two calls.
 */
async function pharmacy(url: string): Promise<ClinicPharmacy> {
  return (await (await fetch(`${url}/__test/vet-pharmacy`)).json()) as ClinicPharmacy;
}

/**
 * Prescriptions the clinic started with carry "-8000-" in their uuid and are left out. An empty
 * result therefore means that nothing was issued for the animal during the test.
 */
const issuedFor = async (url: string, animal: string) =>
  (await pharmacy(url)).prescriptions.filter((p) => p.animal_uuid === animal && !p.uuid.includes('-8000-'));

/**
 * The result is undefined when no row has that lot, so a caller that compares quantities relies on
 * the lot being in stock.
 */
const stockOf = async (url: string, lot: string) =>
  (await pharmacy(url)).stock.find((row) => row.lot === lot)?.qty;

/**
 * A rule is added to those already in force and nothing is cleared, which lets loseNext stack two
 * for the same path. A refused rule throws, as a test without its fault could pass for the wrong
 * reason.
 */
async function addFault(url: string, rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
}

async function openTab(page: Page, uuid: string): Promise<void> {
  await openInApp(page, `/chart/${uuid}?tab=retete`);
  await expect(page.getByTestId('rx.tab')).toBeVisible();
}

/** Picks a product for line `index` through the pharmacy's search. */
async function pickProduct(page: Page, index: number, search: string, id: number): Promise<void> {
  await page.getByTestId(`rx.product.${index}`).click();
  await page.getByTestId('rx.productSearch').fill(search);
  await page.getByTestId(`rx.pick.${id}`).click();
  // Until a product is taken the line still invites the user to choose one. Waiting for that word
  // to go keeps the next step from acting on a line without a product.
  await expect(page.getByTestId(`rx.product.${index}`)).not.toContainText('Alege');
}

/** The lot chip's frame, which carries whether the lot is the one chosen. */
const chosenLot = (page: Page, index: number, lot: string) =>
  page.getByTestId(`rx.lot.${index}.${lot}-container`);

/**
 * Makes the clinic take the next write (or, with "drop", not see it) and lose the answer, until
 * the journey clears the faults. The browser itself sends a request whose kept-alive connection
 * closed unanswered again, on another kept connection, more than once: those sends are dropped
 * before the clinic sees them, so only the app can repeat the write.
 */
async function loseNext(url: string, path: string, how: 'dropAfter' | 'drop'): Promise<void> {
  // The rule for a single use goes in before the lasting one, so the first send reaches the clinic
  // and loses its answer while repeats meet the drop.
  if (how === 'dropAfter') await addFault(url, { path, method: 'POST', dropAfter: true, times: 1 });
  await addFault(url, { path, method: 'POST', drop: true });
}

async function colorsOf(pill: Locator): Promise<{ background: string; text: string }> {
  // The text colour comes from the first element that has text and no child elements, or from the
  // pill itself if there is none. Both colours are read in one call, so they belong to the same
  // moment even while the theme is changing.
  return pill.evaluate((element) => {
    const text = [element, ...element.querySelectorAll('*')].find(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return {
      background: getComputedStyle(element).backgroundColor,
      text: getComputedStyle(text ?? element).color,
    };
  });
}

test('the dog: its prescriptions, then two lines issued and dispensed from the proposed lot', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-dog', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, DOG);
    await expect(page.getByTestId(`rx.status.${seeded(101)}`)).toHaveText('Eliberată');
    await expect(page.getByTestId(`rx.status.${seeded(102)}`)).toHaveText('Emisă');
    await expect(page.getByTestId(`rx.status.${seeded(103)}`)).toHaveText('Anulată');
    // This prescription has expired, so it says so and offers no dispensing.
    await expect(page.getByTestId(`rx.${seeded(104)}`)).toContainText('a expirat');
    await expect(page.getByTestId(`rx.dispense.${seeded(104)}`)).toHaveCount(0);
    await expect(page.getByTestId(`rx.${seeded(101)}`)).toContainText('de 2 ori pe zi · 7 zile · lot L502A');

    await page.getByTestId('rx.new').click();
    await expect(page.getByTestId('rx.weight')).toHaveValue('12,346');
    await pickProduct(page, 0, 'melox', 501);
    await expect(page.getByTestId('rx.dose.0')).toHaveValue('0,1');
    // The dose is per kilogram: 0,1 × 12,3456 kg is 1,23456 mg, shown as 1,23 mg. The volume to
    // give stands beside it.
    await expect(page.getByTestId('rx.dose.text.0')).toHaveText('Doza: 1,23 mg 0,82 ml');
    // The clinic proposes the second lot; the first chip is named as the proposal, the second is chosen.
    await expect(page.getByTestId('rx.lot.0.L501A')).toContainText('propus (FEFO)');
    await expect(chosenLot(page, 0, 'L501B')).toHaveAttribute('aria-selected', 'true');
    await expect(chosenLot(page, 0, 'L501A')).toHaveAttribute('aria-selected', 'false');

    await page.getByTestId('rx.addLine').click();
    await pickProduct(page, 1, 'amoxicilina vet', 502);
    // The same weight gives 123,46 mg here, so the second line works out its dose from its own
    // product and not from the first line's.
    await expect(page.getByTestId('rx.dose.text.1')).toContainText('Doza: 123,46 mg');
    await expect(chosenLot(page, 1, 'L502A')).toHaveAttribute('aria-selected', 'true');
    // Read before issuing, because dispensing follows at once and lowers the quantity.
    const before = await stockOf(vet.url, 'L501B');

    await page.getByTestId('rx.issue').click();
    await expect(page.getByText('Rețeta a fost emisă.')).toBeVisible();
    await expect(page.getByTestId('rx.tab')).toBeVisible();
    // The animal's seeded prescriptions are filtered out, so the first entry is the one just
    // issued.
    const [made] = await issuedFor(vet.url, DOG);
    expect(made.status).toBe('dispensed');
    // Each line is reduced to its product and lots, in the order they were added. The first must
    // have drawn on L501B, the lot chosen on the page, although the chip of L501A is the one
    // marked as proposed.
    expect(made.lines.map((line) => [line.vet_product_id, line.dispensed_lots])).toEqual([
      [501, [{ lot: 'L501B' }]],
      [502, [{ lot: 'L502A' }]],
    ]);
    await expect(page.getByTestId(`rx.status.${made.uuid}`)).toHaveText('Eliberată');
    await expect(page.getByTestId(`rx.${made.uuid}`)).toContainText('lot L501B');
    expect(await stockOf(vet.url, 'L501B')).toBeLessThan(before!);
  });
});

test('the herd of hens: head count, withdrawal pills by tone in light and dark, and a human product in the cascade', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-herd', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, HENS);
    await expect(page.getByTestId('rx.withdrawals')).toContainText('Carne');
    await page.getByTestId('rx.new').click();
    await expect(page.getByTestId('rx.profile')).toContainText('12 capete');

    // This product covers three cases in one line: a withdrawal of 7 days for meat, none for milk
    // and an unreadable one for eggs.
    await pickProduct(page, 0, 'tilozina', 506);
    const meat = page.getByTestId('rx.wd.meat.0');
    const milk = page.getByTestId('rx.wd.milk.0');
    const eggs = page.getByTestId('rx.wd.eggs.0');
    await expect(meat).toHaveText(/Așteptare carne: 7 zile$/);
    await expect(milk).toHaveText(/Așteptare lapte: 0 zile$/);
    // The clinic's "28 zile" is no number of days: it never reads as none.
    await expect(eggs).toHaveText(/Așteptare ouă: —$/);
    // An unknown withdrawal must look like a real one: eggs share their colours with meat, and
    // milk with its 0 days has a different ground. The poll waits until both pills have taken the
    // new theme before the exact comparison.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expect
        .poll(async () => (await colorsOf(eggs)).background)
        .toBe((await colorsOf(meat)).background);
      expect(await colorsOf(eggs)).toEqual(await colorsOf(meat));
      expect((await colorsOf(milk)).background).not.toBe((await colorsOf(meat)).background);
    }
    // The loop ends in dark, so these are the dark colours. Without the comparison with light
    // below, pills that ignored the theme would pass everything above.
    const dark = await colorsOf(meat);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await colorsOf(meat)).background).not.toBe(dark.background);

    await page.getByTestId('rx.addLine').click();
    await pickProduct(page, 1, 'paracetamol', 509);
    const human = page.getByTestId('rx.line.1');
    await expect(human.getByText('uman (cascadă)', { exact: true })).toBeVisible();
    await expect(page.getByTestId('rx.cascade.1')).toContainText('2 · Produs uman autorizat');
    // This word has 5 characters, short of the 10 required, so the hint asks for more. The longer
    // text that follows must make that sentence go away.
    await page.getByTestId('rx.reason.1').fill('Lipsă');
    await expect(page.getByTestId('rx.reasonHint.1')).toHaveText('Justificarea are cel puțin 10 caractere.');
    await page.getByTestId('rx.reason.1').fill(RX_JUSTIFICATIONS.human);
    await expect(page.getByTestId('rx.reasonHint.1')).not.toHaveText(
      'Justificarea are cel puțin 10 caractere.',
    );
  });
});

test('a refusal stays on the line it names, and an emptied count disables issuing', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-refused', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, DOG);
    await page.getByTestId('rx.new').click();
    await page.getByTestId('rx.addLine').click();
    await pickProduct(page, 1, 'melox', 501);
    // 30 lies outside the 1 to 24 doses a day that are accepted, and the press must issue nothing.
    await page.getByTestId('rx.perDay.1').fill('30');
    await page.getByTestId('rx.issue').click();
    await expect(page.getByTestId('rx.error')).toHaveText('Corectează câmpurile marcate.');
    await expect(page.getByTestId('rx.lineError.1.frequency_per_day')).toHaveText(
      'Între 1 și 24 de administrări pe zi.',
    );
    await expect(page.getByTestId('rx.line.0').getByText('Între 1 și 24', { exact: false })).toHaveCount(0);
    expect(await issuedFor(vet.url, DOG)).toEqual([]);

    await page.getByTestId('rx.perDay.1').fill('2');
    // An emptied count is neither 0 nor the previous number: the line asks for one and issuing
    // stays disabled until it is given.
    await page.getByTestId('rx.days.1').fill('');
    await expect(page.getByTestId('rx.line.1')).toContainText('Scrie numărul de zile.');
    await expect(page.getByTestId('rx.issue')).toBeDisabled();
    // The letter is dropped and the digit kept, so the field holds 7 and the form can be issued
    // again.
    await page.getByTestId('rx.days.1').fill('x7');
    await expect(page.getByTestId('rx.days.1')).toHaveValue('7');
    await expect(page.getByTestId('rx.issue')).toBeEnabled();
  });
});

test('a lost issue answer is found before another issue, and a failed dispensing is retried once', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-lost', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, DOG);
    await page.getByTestId('rx.new').click();
    await pickProduct(page, 0, 'melox', 501);
    // Two losses are prepared: the issue is carried out but its answer is lost, while the
    // dispensing never reaches the clinic. Both have to be in place before the press, as
    // dispensing follows issuing without another tap.
    await loseNext(vet.url, '/vet/animals/*/prescriptions', 'dropAfter');
    await loseNext(vet.url, '/vet/prescriptions/*/dispense', 'drop');

    await page.getByTestId('rx.issue').click();
    // The answer was lost after the clinic issued it: the reload finds it, so nothing is issued twice.
    const problem = page.getByTestId('rx.issuedProblem');
    await expect(problem).toHaveText(/^Rețeta VET-2026-\d{6} a fost emisă, dar nu s-a eliberat din stoc: /);
    await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
    const issued = await issuedFor(vet.url, DOG);
    // The state is "issued" and not "dispensed", which shows that the first request took effect
    // and the second did not.
    expect(issued.map((p) => p.status)).toEqual(['issued']);
    await expect(problem).toContainText(issued[0].code);
    // With the document already made, the form must not offer to issue again; what remains is to
    // retry the dispensing or to close.
    await expect(page.getByTestId('rx.issue')).toHaveCount(0);
    await expect(page.getByTestId('rx.close')).toContainText('Închide');
    await expect(page.getByTestId('rx.dose.0')).toHaveValue('0,1');

    await page.getByTestId('rx.retryDispense').click();
    await expect(page.getByText('Rețeta a fost emisă.')).toBeVisible();
    const made = await issuedFor(vet.url, DOG);
    // Still one prescription: the retry dispensed the existing document instead of making another.
    expect(made).toHaveLength(1);
    expect(made[0].status).toBe('dispensed');
    await expect(page.getByTestId(`rx.status.${made[0].uuid}`)).toHaveText('Eliberată');
  });
});

test('a lost issue answer that cannot be looked for at once is looked for at the next press', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-lost-twice', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, DOG);
    await page.getByTestId('rx.new').click();
    await pickProduct(page, 0, 'melox', 501);
    // Dispensing is switched off so that the test is about the issue alone. With force, Playwright
    // clicks without its usual checks that the element can take the click.
    await page.getByRole('switch', { name: 'Eliberează acum din stoc' }).click({ force: true });
    await loseNext(vet.url, '/vet/animals/*/prescriptions', 'dropAfter');
    // Nor can the document be read again at once: the app cannot tell whether it was issued.
    await addFault(vet.url, { path: '/vet/animals/*/prescriptions', method: 'GET', drop: true });
    await page.getByTestId('rx.issue').click();
    await expect(page.getByTestId('rx.error')).toBeVisible();
    await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
    // The button has to come back after the failed attempt, since pressing it again is the user's
    // way to find out what became of the first issue.
    await expect(page.getByTestId('rx.issue')).toBeEnabled();
    // Issue again: the clinic's list now holds it, so it counts as this one and none is added.
    await page.getByTestId('rx.issue').click();
    await expect(page.getByText('Rețeta a fost emisă.')).toBeVisible();
    // The clinic took the first send although its answer was lost, so one prescription in all
    // shows that the second press found it and issued nothing.
    expect(await issuedFor(vet.url, DOG)).toHaveLength(1);
  });
});

test('the editor opens a prescription tied to its consultation; leaving without issuing says nothing', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-consult', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await callInFirstArrived(page);
    await page.getByTestId('consultation.vetRx').click();
    // The path ends with the animal's uuid and the query carries the consultation's number. Both
    // are taken from the address here, before leaving the page, for the comparison at the end.
    await expect(page).toHaveURL(/\/vet\/rx\/[0-9a-f-]+\?.*consultation=\d+/);
    const url = new URL(page.url());
    const consultation = Number(url.searchParams.get('consultation'));
    const animal = url.pathname.split('/').at(-1)!;
    await expect(page.getByTestId('rx.weight')).toBeVisible();
    await page.getByTestId('rx.back').click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
    await expect(page.getByTestId('notice.snackbar')).toHaveCount(0);

    await page.getByTestId('consultation.vetRx').click();
    // Any product will do here, so the first one offered is picked.
    await page.getByTestId('rx.product.0').click();
    await page
      .getByTestId(/^rx\.pick\./)
      .first()
      .click();
    // A product may or may not ask for a justification, so the field is filled when it is shown.
    // isVisible does not wait, so it reflects the page at this moment.
    const reason = page.getByTestId('rx.reason.0');
    if (await reason.isVisible()) await reason.fill(RX_JUSTIFICATIONS.other);
    await page.getByTestId('rx.issue').click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
    await expect(page.getByText('Rețeta a fost emisă.')).toBeVisible();
    const made = await issuedFor(vet.url, animal);
    // Comparing the whole list checks two things at once: one prescription was issued, and it
    // belongs to the consultation it was opened from.
    expect(made.map((p) => p.consultation_id)).toEqual([consultation]);
  });
});

test('offline the prescriptions are read only and nothing is queued', async ({ page, context }, testInfo) => {
  await withVetClinic(testInfo, 'rx-offline', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, DOG);
    await page.getByTestId('rx.new').click();
    await pickProduct(page, 0, 'melox', 501);
    // The network goes while a line is already filled in, so it is the missing connection, and not
    // an empty form, that disables issuing.
    await context.setOffline(true);
    await expect(page.getByTestId('rx.offline')).toContainText('Rețeta cere internet');
    await expect(page.getByTestId('rx.issue')).toBeDisabled();
    await page.getByTestId('rx.back').click();
    await expect(page.getByTestId('rx.new')).toBeDisabled();
    // This prescription is issued but not dispensed, so it would offer dispensing to someone
    // entitled to it when online. Its button must be gone without a network.
    await expect(page.getByTestId(`rx.dispense.${seeded(102)}`)).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('rx.new')).toBeEnabled();
    // Checked after the connection is back, when anything kept for later would have had its chance
    // to be sent.
    expect(await issuedFor(vet.url, DOG)).toEqual([]);
  });
});

test('rights: the doctor who only prescribes, the desk that only dispenses, the deceased animal', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-rights', NOW, async (vet) => {
    await signInToToday(page, vet.url, RESTRICTED_DOCTOR);
    // This doctor may issue but not dispense, so neither the lots nor the switch for dispensing at
    // once are shown, and the prescription ends as "issued".
    await openTab(page, DOG);
    await expect(page.getByTestId(`rx.dispense.${seeded(102)}`)).toHaveCount(0);
    await page.getByTestId('rx.new').click();
    await pickProduct(page, 0, 'melox', 501);
    await expect(page.getByTestId('rx.dispenseNow')).toHaveCount(0);
    await expect(page.getByTestId('rx.lot.0.L501A')).toHaveCount(0);
    await expect(page.getByTestId('rx.issue')).toContainText('Emite rețeta');
    await page.getByTestId('rx.issue').click();
    await expect(page.getByText('Rețeta a fost emisă.')).toBeVisible();
    expect((await issuedFor(vet.url, DOG)).map((p) => p.status)).toEqual(['issued']);
  });

  await page.context().clearCookies();
  await withVetClinic(testInfo, 'rx-desk', NOW, async (vet) => {
    // The page is still the one left open by the first half, so this empties that origin's storage
    // before the reception signs in at the second clinic.
    await page.evaluate(() => window.localStorage.clear());
    await signInToToday(page, vet.url, DEMO_RECEPTION);
    await openTab(page, DOG);
    await expect(page.getByTestId('rx.new')).toHaveCount(0);
    // The same prescription had no dispense button for the doctor above; here the desk has it, and
    // pressing it changes the status.
    await page.getByTestId(`rx.dispense.${seeded(102)}`).click();
    await expect(page.getByTestId(`rx.status.${seeded(102)}`)).toHaveText('Eliberată');
    await openTab(page, DECEASED);
    await expect(page.getByTestId('rx.new')).toHaveCount(0);
  });
});

test('in English the courses read in words', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'rx-english', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await switchToEnglish(page);
    await openTab(page, DOG);
    // Counts of one have wording of their own, "once a day" and "1 day", instead of a number with
    // a plural.
    await expect(page.getByTestId(`rx.${seeded(105)}`)).toContainText('once a day · 1 day');
    await expect(page.getByTestId('rx.new')).toContainText('New prescription');
  });
});

test('a server error page, a slow preview or a slow issue: the busy marks clear and nothing typed is lost', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'rx-faults', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openTab(page, DOG);
    await page.getByTestId('rx.new').click();
    await pickProduct(page, 0, 'melox', 501);
    await page.getByTestId('rx.diagnosis').fill('Artrită');

    // Two previews on the way, the first answered last: the dose of the second stays.
    await addFault(vet.url, {
      path: '/vet/animals/*/prescriptions/preview',
      method: 'POST',
      delayMs: 1500,
      times: 1,
    });
    // The delay is for one preview, so the one for 0,2 is held for 1.5 seconds and the next is
    // answered without it.
    await page.getByTestId('rx.dose.0').fill('0,2');
    await expect(page.getByTestId('rx.previewLoading.0')).toBeVisible();
    // The pause gives the first preview time to leave before the dose changes. Without it a single
    // request might be sent for both values, and the answers could not cross.
    await page.waitForTimeout(600);
    await page.getByTestId('rx.dose.0').fill('0,15');
    await expect(page.getByTestId('rx.previewLoading.0')).toHaveCount(0, { timeout: 5000 });
    // 0,15 × 12,3456 kg is 1,85 mg. Had the late answer for 0,2 replaced it, the line would read
    // 2,47 mg.
    await expect(page.getByTestId('rx.dose.text.0')).toHaveText(/^Doza: 1,85 mg/);

    // A gateway's error page for the issue: looked for, not found, said, and the form kept.
    await addFault(vet.url, { path: '/vet/animals/*/prescriptions', method: 'POST', status: 502 });
    // The rule covers POST alone, so the app can still read the list to look for the prescription
    // and learn that it is not there.
    await page.getByTestId('rx.issue').click();
    await expect(page.getByTestId('rx.error')).toBeVisible();
    await expect(page.getByTestId('rx.issue')).toBeEnabled();
    await expect(page.getByTestId('rx.dose.0')).toHaveValue('0,15');
    await expect(page.getByTestId('rx.diagnosis')).toHaveValue('Artrită');
    expect(await issuedFor(vet.url, DOG)).toEqual([]);

    // A slow issue: the button stays busy until the answer, then the prescription is issued once.
    await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
    // The rule with status 502 had no limit and was deleted just before; left in place, it would
    // still match this POST as well.
    await addFault(vet.url, {
      path: '/vet/animals/*/prescriptions',
      method: 'POST',
      delayMs: 1500,
      times: 1,
    });
    await page.getByTestId('rx.issue').click();
    // While the answer is on its way the button cannot be pressed again, which together with the
    // count below shows that a slow clinic does not lead to a second prescription.
    await expect(page.getByTestId('rx.issue')).toBeDisabled();
    await expect(page.getByText('Rețeta a fost emisă.')).toBeVisible();
    const made = await issuedFor(vet.url, DOG);
    expect(made).toHaveLength(1);
    expect(made[0].status).toBe('dispensed');
  });
});
