/*
 * Walks through the veterinary screens in the dark theme and checks that nothing is painted for
 * the light one or too faint, and that controls are large enough for a finger. Both checks return
 * a list of findings, so comparing it with an empty list names the offenders when a test fails.
 * expectDarkAndReachable runs the two on one part of the page, at a contrast of 3 unless the
 * caller passes another minimum, as the second test does with TEXT_CONTRAST. The colour scheme is
 * set before signing in, so the app is dark from its first screen.
 */
import type { Locator, Page } from '@playwright/test';

import { paintFindings, TEXT_CONTRAST } from './support/contrast';
import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

// A Wednesday late in the year, as the other veterinary journeys.
const NOW = '2026-11-18T10:15';
test.use({ clinicNow: NOW });

const TIGRISOR = '7d2f4a10-0006-4b2c-8f3e-000000000006';

/** What inside `scope` is drawn for the light theme, or too faint to read against its ground. */
const lightPaint = (scope: Locator, minimum = 3) => paintFindings(scope, { minimum });

/** The controls inside `scope` a finger would find smaller than 44 × 44 as the page draws them. */
function smallControls(scope: Locator): Promise<string[]> {
  // This function runs inside the browser and cannot see the test file's variables, so the list of
  // roles has to be declared within it.
  return scope.evaluate((root) => {
    const roles =
      '[role="button"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],[role="link"]';
    return [...root.querySelectorAll(roles)].flatMap((element) => {
      const box = element.getBoundingClientRect();
      // An element without an area is not drawn, so there is nothing to tap and it is left out.
      if (box.width === 0 || box.height === 0) return [];
      // Both sides have to reach 44, compared before rounding: a control 43.96 wide and 50 high is
      // reported, although its line reads 44.0 × 50.0.
      if (box.width >= 44 && box.height >= 44) return [];
      // A text field's icon lies inside the field, whose whole box takes the tap.
      if (element.closest('[data-testid$="-icon-adornment"]')) return [];
      // The first name that is not null is used: the test id, then the accessible label, then the
      // first 20 characters of the text.
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.textContent?.trim().slice(0, 20);
      return [`${name}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`];
    });
  });
}

/**
 * Visibility comes first because a hidden part has only boxes without area, which smallControls
 * skips, and would so pass unmeasured.
 */
async function expectDarkAndReachable(scope: Locator, minimumContrast = 3): Promise<void> {
  await expect(scope).toBeVisible();
  // Polled: a sheet is measured once it has come to rest.
  await expect.poll(() => lightPaint(scope, minimumContrast)).toEqual([]);
  await expect.poll(() => smallControls(scope)).toEqual([]);
}

/**
 * The tab alone does not show that the list has loaded, so this waits for a row. The 36 characters
 * of a uuid in the pattern keep other test ids that begin with "animal." from counting as one.
 */
async function openAnimals(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /Animale/ })
    .first()
    .click();
  await expect(page.getByTestId(/^animal\.[0-9a-f-]{36}$/).first()).toBeVisible();
}

test('in the dark theme the Animals list, the new-animal sheet, the overview and the ward board’s page are drawn dark, and their controls take a finger', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'dark', NOW, async (vet) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToToday(page, vet.url);
    await openAnimals(page);
    await expectDarkAndReachable(page.getByTestId('animals.screen'));

    if (testInfo.project.name === 'phone') {
      await page.getByTestId('animals.new').click();
      const sheet = page.getByTestId('vet.sheet');
      await expect(page.getByTestId('newAnimal.form')).toBeVisible();
      // The search is filled so that its results are on the sheet, and measured with it, when the
      // check below runs.
      await page.getByTestId('newAnimal.ownerSearch').fill('pop');
      await expect(page.getByTestId(/^newAnimal\.ownerResult\./).first()).toBeVisible();
      await expectDarkAndReachable(sheet);
      await page.getByTestId('newAnimal.cancel').click();
      await expect(sheet).toHaveCount(0);
    }

    // An admitted animal: its overview has every card, the ward board's button among them.
    await openInApp(page, `/chart/${TIGRISOR}`);
    await expect(page.getByTestId('vet.summary.admission')).toBeVisible();
    await expectDarkAndReachable(page.getByTestId('vet.overview'));
    await page.getByTestId('vet.summary.board').click();
    await expectDarkAndReachable(page.getByTestId('vet.board'));
  });
});

const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const REX_ANESTHESIA = 'a7e50000-0001-4000-8000-000000000001';

test('in the dark theme the anaesthesia screens, the kennel sheet and the consultations tab are drawn dark and readable, and their controls take a finger', async ({
  page,
}, testInfo) => {
  await withVetClinic(testInfo, 'dark-more', NOW, async (vet) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInToToday(page, vet.url);

    await page.getByTestId('today.vet.anesthesia').click();
    await expect(page.getByTestId(`anesthesia.${REX_ANESTHESIA}`)).toBeVisible();
    await expectDarkAndReachable(page.getByTestId('vet.anesthesia'), TEXT_CONTRAST);
    await page.getByTestId(`anesthesia.${REX_ANESTHESIA}`).click();
    await expect(page.getByTestId('anesthesia.header')).toBeVisible();
    await expectDarkAndReachable(page.getByTestId('anesthesia.screen'), TEXT_CONTRAST);

    await openInApp(page, `/chart/${REX}?tab=anestezie`);
    await expect(page.getByTestId(`anesthesia.${REX_ANESTHESIA}`)).toBeVisible();
    await expectDarkAndReachable(page.getByTestId('vet.chart'), TEXT_CONTRAST);
    await openInApp(page, `/chart/${REX}?tab=consultatii`);
    await expect(page.getByTestId(/^vet\.sheet\./).first()).toBeVisible();
    // The first card only: the lower ones scroll under the new-consultation button.
    await expectDarkAndReachable(
      page.getByTestId(/^vet\.consultation\.[0-9a-f-]{36}$/).first(),
      TEXT_CONTRAST,
    );
    // Size is read from each control's own box, whatever lies over it, so the whole chart can be
    // measured here while the contrast check above keeps to one card.
    await expect.poll(() => smallControls(page.getByTestId('vet.chart'))).toEqual([]);

    await openInApp(page, '/vet/board');
    // The tablet reaches the sheet of tick 104 from a cell of the board's grid, the other projects
    // from the tick's own button. From there the steps are the same.
    const tablet = testInfo.project.name === 'tablet';
    await page.getByTestId(tablet ? 'board.cell.1.11.planned' : 'board.tick.104').click();
    await expect(page.getByTestId('tick.sheet')).toBeVisible();
    await page.getByTestId('tick.skip.104').click();
    await expectDarkAndReachable(page.getByTestId('vet.sheet'), TEXT_CONTRAST);
  });
});
