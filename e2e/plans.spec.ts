/*
 * Follows a treatment plan through the doctor's screens: the plans tab of the chart, the plan's
 * own page, the odontogram that adds procedures to it, and the return from its presentation. The
 * same tests run on a tablet and on other projects, and isTablet picks the expectations where the
 * layouts differ, since the tablet shows list and plan side by side. Some checks look past the
 * screen at the page's requests, which planReads collects, to tell how often a plan is fetched.
 * Long plans mount their rows on scrolling, so parts further down are reached by wheel steps in
 * retry loops.
 */
import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const IN_PROGRESS = '7d4f0a10-0002-4c1a-9e6b-000000000002';
const SIGNED = '7d4f0a10-0003-4c1a-9e6b-000000000003';

/**
 * A function and not a constant, because test.info() throws outside a running test.
 */
const isTablet = () => test.info().project.name === 'tablet';

test("the chart's plans tab lists the plans and opens one with its variants and stages", async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=plan-tratament`);
  const draftCard = page.getByTestId(`plan.card.${DRAFT}`);
  await expect(draftCard).toContainText('Plan de tratament 2026');
  await expect(draftCard).toContainText('lei');
  await expect(draftCard.getByText('Ciornă')).toBeVisible();
  // Without exact, a one-letter text would match any text that contains that letter, in either
  // case.
  for (const code of ['A', 'B', 'C']) await expect(draftCard.getByText(code, { exact: true })).toBeVisible();
  await expect(page.getByTestId(`plan.card.${IN_PROGRESS}`).getByTestId('plan.card.progress')).toBeVisible();

  if (isTablet()) {
    // The first plan shows beside the list; another one tapped takes its place and stays chosen.
    await expect(page.getByTestId(`plan-${DRAFT}`).getByTestId('plan.title')).toHaveText(
      'Plan de tratament 2026',
    );
    await page.getByTestId(`plan.card.${SIGNED}`).click();
    // The prefix "plan-" marks the opened plan, while "plan.card." marks its entry in the list.
    const signed = page.getByTestId(`plan-${SIGNED}`);
    await expect(signed.getByTestId('plan.signedPdf')).toBeVisible();
    // A signed plan offers its signed PDF in place of the estimate, which the draft still has at
    // the end of this test.
    await expect(signed.getByTestId('plan.estimatePdf')).toHaveCount(0);
    await expect(signed.getByTestId('plan.accepted')).toContainText('Semnat pe tabletă de Ștefan Ionescu');
    // Leaving the chart and coming back shows that the chosen plan is remembered; otherwise the
    // first plan, the draft, would stand here again.
    await openInApp(page, '/today');
    await openInApp(page, `/chart/${ADULT}?tab=plan-tratament`);
    await expect(page.getByTestId(`plan-${SIGNED}`)).toBeVisible();
    // Goes back to the draft, so that the checks after this branch meet the same plan in both
    // layouts.
    await page.getByTestId(`plan.card.${DRAFT}`).click();
  } else {
    await draftCard.click();
    await expect(page).toHaveURL(new RegExp(`/plan/${DRAFT}`));
  }

  const detail = page.getByTestId('plan.detail');
  await expect(detail.getByTestId('plan.meta')).toContainText('Medic: Dr. Andrei Popescu');
  await expect(detail.getByTestId('plan.summary')).toContainText('Rată de la');
  // A tile's value shrinks to stay whole on one line, also on the phone's narrow tiles.
  const monthly = detail.getByTestId('plan.summary').getByText('350,00 lei / lună');
  // Text wider than its box gives a scrollWidth above clientWidth, so this holds only while the
  // whole amount fits.
  expect(await monthly.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  for (const code of ['A', 'B', 'C']) await expect(detail.getByTestId(`plan.variant.${code}`)).toBeVisible();
  await expect(detail.getByTestId('plan.variant.A')).toContainText('Recomandată');
  await expect(detail.getByTestId('plan.variant.C')).toContainText('Închisă');
  // The clinic's PNG, JPEG and WebP pictures all show.
  for (const code of ['A', 'B', 'C'])
    await expect(
      detail.getByTestId(`plan.variant.${code}`).getByTestId('plan.illustration.image'),
    ).toBeVisible();
  await expect(detail.getByTestId('plan.compare')).toContainText('Avantaje');
  // Side by side on the tablet, one under the other on the phone, where the table scrolls sideways.
  const [a, b] = await Promise.all(
    ['A', 'B'].map((code) => detail.getByTestId(`plan.variant.${code}`).boundingBox()),
  );
  // Equal tops mean one row. On the phone B must start below A's bottom edge: with A at y 100 and
  // 300 high, B has to lie beyond 400.
  if (isTablet()) expect(b!.y).toBe(a!.y);
  else expect(b!.y).toBeGreaterThan(a!.y + a!.height);
  const scroll = detail.getByTestId('plan.compare.scroll');
  const scrolledBy = await scroll.evaluate((element) => {
    // The element that scrolls may be the marked one or one nested in it, so the first with
    // overflow is taken. The extra pixel keeps rounding from counting as overflow.
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    );
    // No overflow anywhere is reported as 0, the value the tablet expects.
    if (scroller === undefined) return 0;
    scroller.scrollLeft = 100;
    // The browser limits scrollLeft to the real overflow, so the value is read back: with 40
    // pixels to spare it gives 40, not 100.
    return scroller.scrollLeft;
  });
  if (isTablet()) expect(scrolledBy).toBe(0);
  else expect(scrolledBy).toBeGreaterThan(0);
  // The stages lie below the variants: the list mounts them once they are scrolled to.
  const mod = detail.getByText('MOD', { exact: true });
  // Each try puts the pointer over the plan, because the wheel scrolls what lies under it, then
  // moves 600 pixels. The short timeout lets the next step follow soon when the row is not there
  // yet.
  await expect(async () => {
    await detail.hover();
    await page.mouse.wheel(0, 600);
    await expect(mod).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(detail.getByText('Etape și manopere · Varianta A')).toBeAttached();
  const notes = detail.getByText('Pacientul preferă programări dimineața.');
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(notes).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.mouse.wheel(0, -10_000);
  await detail.getByTestId('plan.estimatePdf').click();
  await expect(page).toHaveURL(/\/document/);
});

test('a procedure added on the odontogram shows in the plan with the tooth the clinic sent', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}?tab=plan-tratament`);
  // The count before the change; one procedure added must make it 6.
  await expect(page.getByTestId(`plan.card.${DRAFT}`)).toContainText('5 manopere');
  await openInApp(page, `/odontogram/${ADULT}`);
  await page.getByTestId('pill.MarkMode.plan').click();
  const occlusal = page.getByTestId('odontogram-chart').getByTestId('odo.surface.16.O');
  await expect(occlusal).toBeVisible();
  // The surface is already visible, so it has a box. The raw mouse click then lands at its middle
  // and goes to whatever is on top at that point, as a finger would.
  const box = (await occlusal.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('panel.title')).toHaveText('Dintele 16');
  // The first open plan is the draft: the procedure joins it.
  await page.getByTestId('plan.service.13').getByRole('button').click();
  await expect(
    page.getByText('„Tratament endodontic pluriradicular” a fost adăugată în plan.'),
  ).toBeVisible();

  await page.goBack();
  const draftCard = page.getByTestId(`plan.card.${DRAFT}`);
  // The chart is reached by going back, without a reload in the test, so the new count shows that
  // its list was brought up to date.
  await expect(draftCard).toContainText('6 manopere');
  // On the tablet the first plan, the draft, already stands beside the list.
  if (!isTablet()) await draftCard.click();
  const detail = page.getByTestId('plan.detail');
  // Narrowed to the row of the new procedure, so the 16 checked below is that row's tooth and not
  // a number elsewhere in the plan.
  const added = detail
    .getByTestId('plan.procedure')
    .filter({ hasText: 'Tratament endodontic pluriradicular' });
  await expect(async () => {
    await detail.hover();
    await page.mouse.wheel(0, 800);
    await expect(added).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(added).toContainText('16');
  await expect(detail.getByText('Din odontogramă', { exact: true })).toBeVisible();
});

/** Every read of the plan for the doctor's screens, from now on. */
function planReads(page: Page, uuid: string): string[] {
  // The array is returned still empty and filled by the listener, so callers look at it after the
  // page has acted. Requests made before the call are not in it.
  const reads: string[] = [];
  page.on('request', (request) => {
    // The presentation reads the plan in the patient's language; the doctor's screens without one.
    const url = new URL(request.url());
    // The path must match in full, so requests for something below the plan do not count as reads
    // of it.
    if (url.pathname === `/api/mobile/v1/plans/${uuid}` && !url.searchParams.has('lang'))
      reads.push(request.url());
  });
  return reads;
}

test("the plan screen reads its plan once, and the tablet lists the patient's other plans beside it", async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  const reads = planReads(page, DRAFT);
  await openInApp(page, `/plan/${DRAFT}`);
  const title = page.getByTestId('plan.detail').getByTestId('plan.title');
  await expect(title).toHaveText('Plan de tratament 2026');
  await expect(page.getByTestId('plan.illustration.image').first()).toBeVisible();
  // Counted once the title and a picture show; an earlier count could miss a second read still to
  // come.
  expect(reads).toHaveLength(1);
  if (!isTablet()) {
    await expect(page.getByTestId(`plan.side.${IN_PROGRESS}`)).toHaveCount(0);
    return;
  }
  await page.getByTestId(`plan.side.${IN_PROGRESS}`).click();
  await expect(title).toHaveText('Reabilitare arcada superioară');
  // The other plan takes the place of the first on the same screen, while the address keeps the
  // plan it was opened with.
  await expect(page).toHaveURL(new RegExp(`/plan/${DRAFT}$`));
});

test('back from the presentation, the plan is read again from the clinic', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  const reads = planReads(page, DRAFT);
  await openInApp(page, `/plan/${DRAFT}`);
  await expect(page.getByTestId('plan.present')).toBeVisible();
  await page.getByTestId('plan.present').click();
  await expect(page).toHaveURL(new RegExp(`/plan/${DRAFT}/present$`));
  // Taken while the presentation is open, so reads made until then cannot pass for the one
  // expected after going back.
  const whilePresenting = reads.length;
  await page.goBack();
  await expect(page.getByTestId('plan.present')).toBeVisible();
  // The plan may show from what the app already holds before the new request leaves, hence a poll
  // and not a single look.
  await expect.poll(() => reads.length).toBeGreaterThan(whilePresenting);
});

test('a plan address of any other form opens the route error page', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl);
  // The escaped slash keeps "../patients" a single segment, so the value reaches the plan route,
  // which must refuse it and not lead to the patients list.
  await openInApp(page, '/plan/..%2Fpatients');
  await expect(page.getByTestId('route.error')).toBeVisible();
});
