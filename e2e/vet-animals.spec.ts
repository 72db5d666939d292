/*
 * Follows an animal from the Animals tab to its chart: listed, searched, added anew, and looked up
 * without a connection. Each test signs in, opens the tab through openAnimals, and then works on
 * test ids built from the animal's uuid. The tests that add an animal also count the posts that
 * reached the clinic, because a repeated post could create the animal twice. Faults are set
 * through clinicFault before the Save that should meet them, and one set without a count lasts
 * until it is deleted.
 */
import type { Page, Request } from '@playwright/test';

import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';
import { clinicRequests } from './support/clinicControl';

// A Wednesday late in the year: the clinic's day is an ordinary one and no birthday falls on it.
const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';
/**
 * A run of digits that finds Rex and leaves the other animal out.
 */
const REX_CHIP_TAIL = '07919';
/**
 * The full path, for requests seen in the page. The clinic's own log is matched by the path's end
 * instead.
 */
const ANIMALS_API = '/api/mobile/v1/vet/animals';

/**
 * A text given as test id has to match in full, so the avatar and warning inside the row, whose
 * ids merely begin alike, are not found.
 */
const row = (page: Page, uuid: string) => page.getByTestId(`animal.${uuid}`);

/**
 * Needs the signed-in app on screen. The pattern accepts a longer tab name, and `first()` is there
 * because a click on several matches would fail.
 */
async function openAnimals(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /Animale/ })
    .first()
    .click();
  await expect(page.getByTestId('animals.search')).toBeVisible();
}

/**
 * Sent from the test process, so it works whatever state the page is in.
 */
async function clinicFault(url: string, fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // fetch doesn't fail on an error status. Without this check a rejected fault would go unnoticed
  // and the test would run against a clinic that answers normally.
  if (!answer.ok) throw new Error(`the fault was refused: ${answer.status}`);
}

/** How many POSTs of a new animal reached the clinic. */
async function animalPosts(url: string): Promise<number> {
  // Counts arrivals at the clinic, copies repeated by the browser included, so a test that drops
  // answers has to compare two readings.
  return (await clinicRequests(url)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/vet/animals'),
  ).length;
}

/**
 * Compares the whole path, so a post to an address below it doesn't count. It sees what the page
 * sends, whether or not it arrives.
 */
const isAnimalPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === ANIMALS_API;

test('the Animals tab lists today’s and recent animals and finds them by name and chip', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'animals-list', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openAnimals(page);
    await expect(page.getByText('Animale', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/^azi și recente$/i)).toBeVisible();
    const rex = row(page, REX);
    await expect(rex).toContainText('Rex');
    await expect(rex).toContainText('Câine');
    await expect(rex).toContainText('Proprietar: Ion Popescu');
    await expect(page.getByTestId(`animal.${REX}.avatar`)).toBeVisible();
    await expect(page.getByTestId(`animal.${MITA}.warning`)).toHaveAttribute('aria-label', /Alergii/);

    const search = page.getByTestId('animals.search');
    await search.fill('mita');
    // Waiting for the result line makes sure the search has run before the other row's absence is
    // checked.
    await expect(page.getByText(/^un rezultat$/i)).toBeVisible();
    await expect(row(page, MITA)).toBeVisible();
    await expect(row(page, REX)).toHaveCount(0);

    // `fill` replaces the earlier text, so this is a new search and not a longer one.
    await search.fill(REX_CHIP_TAIL);
    await expect(row(page, REX)).toBeVisible();
    await expect(row(page, MITA)).toHaveCount(0);

    await row(page, REX).click();
    await expect(page).toHaveURL(new RegExp(`/patients/${REX}$`));
    await expect(page.getByTestId('vet.header')).toBeVisible();
    if (testInfo.project.name === 'phone') {
      // On a phone the chart is a page of its own.
      await expect(page.getByTestId('animals.search')).toBeHidden();
      return;
    }
    // On a tablet it opens beside the list, its row marked, and New animal waits for the list alone.
    await expect(page.getByTestId('split.list')).toBeVisible();
    // Reads the colour afresh at each call, so it can be polled while the row is being marked.
    const background = (uuid: string) =>
      row(page, uuid).evaluate((element) => getComputedStyle(element).backgroundColor);
    // The unmarked row's colour is read once as the reference; the opened one is polled until it
    // differs.
    await expect.poll(() => background(REX)).not.toBe(await background(MITA));
    await expect(page.getByTestId('animals.new')).toHaveCount(0);
    // Side by side the list always shows; a tablet held upright lays the list over the chart, the
    // chart's button shows it and a tap beside it hides it.
    await expect(page.getByTestId('split.showList')).toHaveCount(0);
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect(page.getByTestId('split.list')).toHaveCount(0);
    await page.getByTestId('split.showList').click();
    await expect(page.getByTestId('split.sheet').getByTestId('animals.search')).toBeVisible();
    // The list covers the button now: a tap beside it closes it.
    await page.getByTestId('split.barrier').click({ position: { x: 700, y: 600 } });
    await expect(page.getByTestId('split.sheet')).toHaveCount(0);
    await expect(page.getByTestId('vet.header')).toBeVisible();
  });
});

/** Name, species and the owner found by "pop": Ion Popescu. */
async function fillNewAnimal(page: Page, name: string): Promise<void> {
  // Expects the form to be open and leaves Save to the caller, who may first need to start
  // listening for the request.
  await page.getByTestId('newAnimal.name').fill(name);
  await page.getByTestId('newAnimal.species').click();
  await page.getByTestId('newAnimal.species.dog').click();
  await page.getByTestId('newAnimal.ownerSearch').fill('pop');
  // The pattern takes any owner in the results, and the text narrows them to the wanted one. More
  // than one may still match, hence `first()` on the next step.
  const owner = page.getByTestId(/^newAnimal\.ownerResult\./).filter({ hasText: 'Ion Popescu' });
  await owner.first().click();
  // Waits until the choice has been taken over; a Save before that would go without an owner.
  await expect(page.getByTestId('newAnimal.owner')).toContainText('Ion Popescu');
}

test('a new animal: an empty Save says what is missing, a full one sends its body once and opens its chart', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'the form is the same sheet on a tablet');
  await withVetClinic(testInfo, 'animals-new', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openAnimals(page);
    await page.getByTestId('animals.new').click();
    await expect(page.getByTestId('newAnimal.form')).toBeVisible();
    // Nothing is filled in yet, so the app must answer with its message and send nothing; the
    // count at the end confirms it.
    await page.getByTestId('newAnimal.save').click();
    await expect(
      page.getByText('Completează numele animalului, specia și proprietarul (nume, prenume, telefon).'),
    ).toBeVisible();

    await fillNewAnimal(page, 'Bobiță');
    // Starts listening before the tap and is awaited after it. Begun later, it could miss a
    // request already sent.
    const sent = page.waitForRequest(isAnimalPost);
    await page.getByTestId('newAnimal.save').click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    // An owner picked from the results goes as a uuid alone; no name or phone fields travel beside
    // it. The order of the keys counts too.
    expect(Object.keys(body)).toEqual(['name', 'species_code', 'owner_uuid']);
    expect(body).toMatchObject({ name: 'Bobiță', species_code: 'dog' });
    await expect(page.getByText('Animalul a fost adăugat și apare în „Animale”.')).toBeVisible();
    await expect(page).toHaveURL(/\/patients\/[0-9a-f-]{36}$/);
    await expect(page.getByTestId('chart.title')).toContainText('Bobiță');
    // Save was tapped twice, but the empty form's tap sent nothing.
    expect(await animalPosts(vet.url)).toBe(1);
  });
});

test('a refused phone keeps the form as typed; after a lost answer Save offers the animal the clinic made', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'the form is the same sheet on a tablet');
  await withVetClinic(testInfo, 'animals-new-faults', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openAnimals(page);
    await page.getByTestId('animals.new').click();
    await page.getByTestId('newAnimal.name').fill('Azor');
    await page.getByTestId('newAnimal.species').click();
    await page.getByTestId('newAnimal.species.dog').click();
    // Here the owner is typed in as a new one and not picked from the search, so the phone number
    // comes into play.
    await page.getByTestId('newAnimal.ownerLast').fill('Ene');
    await page.getByTestId('newAnimal.ownerFirst').fill('Vasile');
    await page.getByTestId('newAnimal.ownerPhone').fill('12');
    await page.getByTestId('newAnimal.save').click();
    await expect(page.getByText('Telefonul proprietarului nu pare corect.')).toBeVisible();
    await expect(page.getByTestId('newAnimal.name')).toHaveValue('Azor');
    await expect(page.getByTestId('newAnimal.ownerLast')).toHaveValue('Ene');
    await expect(page.getByTestId('newAnimal.ownerPhone')).toHaveValue('12');

    // The clinic makes the animal, and the answer never arrives. Until cleared: the browser itself
    // sends a write again when its connection closes unanswered, and that copy must not answer either.
    await clinicFault(vet.url, { path: '/vet/animals', method: 'POST', dropAfter: true });
    await page.getByTestId('newAnimal.ownerPhone').fill('0722 555 666');
    await page.getByTestId('newAnimal.save').click();
    // Save becoming available again marks the end of the failed attempt; until then the form's
    // contents could still change.
    await expect(page.getByTestId('newAnimal.save')).toBeEnabled();
    await expect(page.getByTestId('newAnimal.name')).toHaveValue('Azor');
    await expect(page.getByTestId('newAnimal.ownerPhone')).toHaveValue('0722 555 666');
    // Ends the fault, so that the next Save can get answers from the clinic.
    await fetch(`${vet.url}/__test/faults`, { method: 'DELETE' });
    // A baseline instead of a fixed 1, because the browser's own repeats may have added to it.
    const posts = await animalPosts(vet.url);

    await page.getByTestId('newAnimal.save').click();
    await expect(page.getByTestId('newAnimal.offered')).toBeVisible();
    // The offer came from finding the animal at the clinic, without a new post.
    expect(await animalPosts(vet.url)).toBe(posts);
    await page.getByTestId('newAnimal.useSaved').click();
    await expect(page.getByText('Animalul a fost adăugat și apare în „Animale”.')).toBeVisible();
    await expect(page.getByTestId('chart.title')).toContainText('Azor');

    // The app's second Save sent nothing: every Azor the clinic holds came from the first one.
    expect(await animalPosts(vet.url)).toBe(posts);
  });
});

test('offline after Today the list searches the phone’s copy and offers no New animal', async ({
  page,
  context,
}, testInfo) => {
  await withVetClinic(testInfo, 'animals-offline', NOW, async (vet) => {
    await signInToToday(page, vet.url);
    await openAnimals(page);
    // The list has to be loaded before the connection is cut; the offline search works on what the
    // phone has stored by then.
    await expect(row(page, REX)).toBeVisible();
    await expect(page.getByTestId('animals.new')).toBeVisible();
    await context.setOffline(true);
    // Typed without the diacritic, yet it must find the name written with `ș`.
    await page.getByTestId('animals.search').fill('tigrisor');
    await expect(page.getByText(/^fără internet: animalele salvate pe telefon$/i)).toBeVisible();
    // A uuid is 36 characters long, and the anchors end the id there, so just whole rows match and
    // not the parts inside them.
    await expect(page.getByTestId(/^animal\.[0-9a-f-]{36}$/).filter({ hasText: 'Tigrișor' })).toBeVisible();
    await expect(page.getByTestId('animals.new')).toHaveCount(0);
    await context.setOffline(false);
  });
});
