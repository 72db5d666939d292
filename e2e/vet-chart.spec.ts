/*
 * Opens animals' charts in a browser and checks the header's chips, the tabs, the actions offered
 * to each role and what remains without a network. Each test takes a clinic from withVetClinic,
 * signs in at its address and reaches charts through openChart, which returns once the header is
 * visible, so a later check that something is absent looks at a drawn chart. Order matters in the
 * offline test: Today has to fetch its animals before the network is cut. The dark theme test
 * reads computed colours through chipColours and compares them with fixed tones.
 */
import type { Page } from '@playwright/test';

import { DEMO_RECEPTION } from './support/demoUsers';
import { switchToEnglish } from './support/language';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { animalDetailRequests } from './support/clinicControl';

// A Wednesday late in the year, as the other veterinary journeys: Rex is eight, the day ordinary.
const NOW = '2026-11-18T10:15';
// The same constant goes to the fixture here and to each withVetClinic call below, so the two
// cannot end up on different days.
test.use({ clinicNow: NOW });

/**
 * The two-digit id fills the end of both the second and the last group: uuidOf(6) gives
 * 7d2f4a10-0006-4b2c-8f3e-000000000006. The padding fits ids up to 99; 100 would make the second
 * group five digits long.
 */
const uuidOf = (id: number) =>
  `7d2f4a10-00${String(id).padStart(2, '0')}-4b2c-8f3e-0000000000${String(id).padStart(2, '0')}`;
const REX = uuidOf(1);
const MITA = uuidOf(2);
const TIGRISOR = uuidOf(6);
const HORSE = uuidOf(10);
const FLOCK = uuidOf(21);
const DECEASED_CAT = uuidOf(23);
const DOG_WITHOUT_CHIP = uuidOf(24);

/**
 * A string test id is matched whole, so a numbered chip needs its index in the key: 'warning.0'
 * finds the first warning, while 'warning' alone would not.
 */
const chip = (page: Page, key: string) => page.getByTestId(`vet.header.${key}`);

/**
 * Waiting for the header is what makes the toHaveCount(0) checks in the tests mean something,
 * since they pass at once on a page that has drawn nothing yet. It fits only charts that are
 * expected to load.
 */
async function openChart(page: Page, uuid: string, tab?: string): Promise<void> {
  await openInApp(page, tab ? `/chart/${uuid}?tab=${tab}` : `/chart/${uuid}`);
  await expect(page.getByTestId('vet.header')).toBeVisible();
}

test('the header’s chips: weight with BCS, chip and warnings; a flock, a dog without chip, an admitted animal, a horse’s withdrawals', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-chips', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openChart(page, REX);
    await expect(page.getByTestId('chart.title')).toContainText('Rex');
    await expect(chip(page, 'weight')).toContainText('32,4 kg · BCS 5/9');
    await expect(chip(page, 'microchip')).toContainText('Microcip 642098110007919');
    await expect(page.getByTestId('vet.overview')).toBeVisible();

    await openChart(page, FLOCK);
    await expect(page.getByTestId('vet.header')).toContainText('21 de capete');
    // A flock has no microchip chip of either kind to show; the head count checked just before
    // proves that the flock's header, not the previous chart's, is on the page.
    await expect(chip(page, 'noMicrochip')).toHaveCount(0);

    await openChart(page, DOG_WITHOUT_CHIP);
    await expect(chip(page, 'noMicrochip')).toContainText('Fără microcip (obligatoriu la câini)');

    await openChart(page, TIGRISOR);
    await expect(chip(page, 'admitted')).toContainText('Internat · cușca C2');
    await expect(page.getByTestId('vet.summary.admission')).toBeVisible();

    await openChart(page, HORSE);
    await expect(page.getByTestId('vet.summary.withdrawals')).toContainText('Fenilbutazonă');

    // The Romanian wording is checked before this point because the language stays switched for
    // the rest of the test.
    await openInApp(page, '/today');
    await switchToEnglish(page);
    await openChart(page, FLOCK);
    await expect(page.getByTestId('vet.header')).toContainText('21 head');
    await openChart(page, REX);
    await expect(page.getByTestId('chart.title')).toContainText('Owner: ');
    // The label is in English while the species inside it stays in Romanian, so the pattern mixes
    // the two languages.
    await expect(page.getByTestId('vet.summary.ranges')).toContainText(/species ranges: câine/i);
  });
});

test('"?tab=greutate" opens the weight tab, and a deceased animal offers no consultation nor booking', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-tabs', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openChart(page, REX, 'greutate');
    await expect(page.getByTestId('chart.tab.greutate')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('chart.page.greutate')).toBeVisible();
    // The weight tab takes the overview's place rather than being drawn below it.
    await expect(page.getByTestId('vet.overview')).toHaveCount(0);
    await expect(page.getByTestId('animal.consult')).toBeVisible();

    await openChart(page, DECEASED_CAT);
    await expect(chip(page, 'deceased')).toContainText('Decedat');
    await expect(page.getByTestId('animal.consult')).toHaveCount(0);
    await page.getByTestId('vet.menu').click();
    // Either entry proves the menu is open, without which the missing booking entry below would
    // prove nothing. Both may be there at once, and first() keeps the locator to one element, as
    // toBeVisible requires.
    await expect(
      page.getByTestId('vet.menu.sign').or(page.getByTestId('vet.menu.collect')).first(),
    ).toBeVisible();
    await expect(page.getByTestId('vet.menu.schedule')).toHaveCount(0);
  });
});

test('“Consultație” opens the editor of the consultation the clinic answered for the animal', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-consult', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openChart(page, REX);
    // The wait is set up before the click, since an answer that arrived before anyone listened
    // would be missed. The method is compared too, so that reading a list at the same path does
    // not count.
    const started = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/consultations'),
    );
    await page.getByTestId('animal.consult').click();
    const answer = await started;
    // Rex has a draft already: the clinic answers it (200) rather than starting another (201).
    expect([200, 201]).toContain(answer.status());
    // The uuid comes from the clinic's answer, so the address check below holds whether the draft
    // was found or newly made.
    const { consultation } = (await answer.json()) as { consultation: { uuid: string } };
    await expect(page).toHaveURL(new RegExp(`/consultations/${consultation.uuid}$`));
    await expect(page.getByTestId('consultation.patient')).toContainText('Rex');
  });
});

test('the receptionist reads the chart and may call the owner, with no consultation button', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-reception', NOW, async (vet) => {
    await signInToToday(page, vet.url, DEMO_RECEPTION);
    await openChart(page, REX);
    await expect(page.getByTestId('chart.title')).toContainText('Rex');
    await expect(page.getByTestId('vet.callOwner')).toBeVisible();
    await expect(page.getByTestId('animal.consult')).toHaveCount(0);
  });
});

test('offline, an animal Today stored opens from the phone’s copy with no change offered; one never stored shows the error until back online', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'chart-offline', NOW, async (vet) => {
    // Signing in is what makes Today ask for its agenda, so the listener has to exist first.
    const agenda = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/agenda'));
    await signInToToday(page, vet.url);
    // Today keeps the day's animals on the phone; none of their charts has been opened. Only
    // animals on the day's agenda are kept, so one off it is never stored, however slow the run.
    const day = await (await agenda).text();
    // The raw text of the agenda is searched, so a uuid found anywhere in it rules that animal
    // out. The first of the three that is absent is used, and the check below stops the test if
    // none is.
    const neverStored = [HORSE, DOG_WITHOUT_CHIP, DECEASED_CAT].find((uuid) => !day.includes(uuid));
    expect(neverStored, 'an animal off today’s agenda').toBeDefined();
    await expect.poll(() => animalDetailRequests(vet.url)).toContain(REX);

    // The network may go only after the poll above has seen the clinic asked for Rex's details;
    // cut earlier, the phone might hold no copy to open.
    await context.setOffline(true);
    await openChart(page, REX);
    await expect(page.getByText(/^Fără internet: fișa din copia de pe telefon \(.+\)/)).toBeVisible();
    await expect(chip(page, 'weight')).toContainText('32,4 kg');
    await expect(page.getByTestId('animal.consult')).toHaveCount(0);
    await expect(page.getByTestId('vet.menu')).toHaveCount(0);
    // Calling the owner needs no network of the app's.
    await expect(page.getByTestId('vet.callOwner')).toBeVisible();

    // openInApp is called directly because openChart would wait for a header that this error page
    // does not have.
    await openInApp(page, `/chart/${neverStored}`);
    await expect(page.getByTestId('error.retry')).toBeVisible();
    await expect(page.getByTestId('vet.header')).toHaveCount(0);
    await context.setOffline(false);
    await page.getByTestId('error.retry').click();
    await expect(page.getByTestId('vet.header')).toBeVisible();
    await expect(page.getByText(/^Fără internet: fișa din copia/)).toHaveCount(0);
  });
});

/** The palette's tone colours as the browser computes them in the dark theme. */
const DARK_TONES = {
  danger: { background: 'rgb(46, 18, 19)', text: 'rgb(255, 207, 201)' },
  info: { background: 'rgb(15, 34, 54)', text: 'rgb(196, 223, 255)' },
  warning: { background: 'rgb(43, 31, 11)', text: 'rgb(255, 212, 160)' },
} as const;

/**
 * The ground is read from the chip itself and the text colour from the element holding the words,
 * as the two can be styled on different nodes.
 */
async function chipColours(page: Page, key: string): Promise<{ background: string; text: string }> {
  const pill = chip(page, key);
  // The label is read afresh on each call, so the same helper works for a weight or a warning.
  // Leading characters other than ASCII letters, digits and underscore are cut before the search,
  // which keeps a glyph in front of the words out of it.
  const label = (await pill.textContent())!.trim();
  return {
    background: await pill.evaluate((element) => getComputedStyle(element).backgroundColor),
    text: await pill
      .getByText(label.replace(/^\W+/, ''), { exact: false })
      .last()
      .evaluate((element) => getComputedStyle(element).color),
  };
}

test('in the dark theme the header’s chips take the dark tone colours', async ({ page }, testInfo) => {
  await withVetClinic(testInfo, 'chart-dark', NOW, async (vet) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToToday(page, vet.url);
    await openChart(page, MITA);
    await expect(chip(page, 'warning.0')).toBeVisible();
    // BCS 6 of 9 is the information tone; a behaviour warning the danger one.
    await expect.poll(() => chipColours(page, 'weight')).toEqual(DARK_TONES.info);
    await expect.poll(() => chipColours(page, 'warning.0')).toEqual(DARK_TONES.danger);
    await openChart(page, DOG_WITHOUT_CHIP);
    await expect.poll(() => chipColours(page, 'noMicrochip')).toEqual(DARK_TONES.warning);
    // The chart is open before the theme changes, so the poll below passes only if a page already
    // drawn repaints itself in the light tones.
    await openChart(page, MITA);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => chipColours(page, 'warning.0'))
      .toEqual({ background: 'rgb(255, 244, 242)', text: 'rgb(164, 10, 19)' });
  });
});
