import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const B = '8e5a1b20-0002-4c1a-9e6b-000000000002';

const isTablet = () => test.info().project.name === 'tablet';

interface StoredSignature {
  variant: string | null;
  role: string;
  contact_id: number | null;
  png: { width: number; height: number };
  points: number;
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
}

async function signatures(clinicUrl: string): Promise<StoredSignature[]> {
  const answer = await fetch(`${clinicUrl}/__test/signatures`);
  return ((await answer.json()) as { signatures: StoredSignature[] }).signatures;
}

async function openPresentation(page: Page, clinicUrl: string, plan = DRAFT): Promise<void> {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/plan/${plan}`);
  await page.getByTestId('plan.present').first().click();
  await expect(page).toHaveURL(new RegExp(`/plan/${plan}/present`));
  await expect(page.getByTestId('plan.presentation')).toBeVisible();
}

/** Drags across the pad like a hand signing, in small steps. */
async function drawOnPad(page: Page): Promise<void> {
  const padBox = page.getByTestId('plan.sign.pad');
  await padBox.scrollIntoViewIfNeeded();
  const pad = (await padBox.boundingBox())!;
  const at = (fx: number, fy: number) => [pad.x + pad.width * fx, pad.y + pad.height * fy] as const;
  await page.mouse.move(...at(0.2, 0.6));
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(...at(0.2 + i * 0.03, 0.6 - Math.sin(i / 3) * 0.2));
  await page.mouse.up();
}

/** Holds the exit control down for the given time. */
async function holdExit(page: Page, ms: number): Promise<void> {
  const exit = (await page.getByTestId('plan.present.exit').last().boundingBox())!;
  await page.mouse.move(exit.x + exit.width / 2, exit.y + exit.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('the patient reads the plan in English, chooses B, compares, signs and hands the tablet back', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl);
  await expect(page.getByTestId('plan.present.title')).toHaveText('Planul dumneavoastră de tratament');

  await page.getByTestId('plan.present.lang.en').click();
  await expect(page.getByTestId('plan.present.title')).toHaveText('Your treatment plan');
  await expect(page.getByTestId('plan.present.variant.A')).toContainText('RON ');

  const chosen = page.waitForResponse((response) => response.url().endsWith(`/plans/${DRAFT}/choose`));
  await page.getByTestId('plan.present.choose.B').click();
  const answer = (await (await chosen).json()) as {
    plan: { variants: { uuid: string; active?: boolean }[] };
  };
  expect(answer.plan.variants.filter((variant) => variant.active).map((variant) => variant.uuid)).toEqual([
    B,
  ]);
  await expect(page.getByTestId('plan.present.variant.B')).toContainText('Chosen');

  await page.getByTestId('plan.present.compare').click();
  await expect(page.getByTestId('present-compare').getByTestId('plan.compare')).toBeVisible();
  await page.getByTestId('plan.present.accept').click();
  await expect(page.getByTestId('plan.sign.statement')).toContainText('option B');
  await expect(page.getByTestId('plan.sign.name')).toHaveValue('Ștefan Ionescu');

  // Neither ticked nor drawn: the clinic's own words under the fields, and nothing sent.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/sign')) sent += 1;
  });
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.sign.agree.error')).toHaveText('Tick the agreement before signing.');
  await expect(page.getByTestId('plan.sign.signature.error')).toHaveText('The signature is missing.');
  expect(sent).toBe(0);

  await page.getByTestId('plan.sign.agree').click();
  await drawOnPad(page);
  const padWidth = (await page.getByTestId('plan.sign.pad').boundingBox())!.width;
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.present.done')).toContainText('Thank you!');

  await holdExit(page, 2_300);
  await expect(page).toHaveURL(new RegExp(`/plan/${DRAFT}$`));
  await expect(page.getByTestId('plan.accepted').first()).toContainText(
    'Semnat pe tabletă de Ștefan Ionescu',
  );
  await expect(page.getByTestId('plan.signedPdf').first()).toBeVisible();

  const [stored] = await signatures(clinicUrl);
  expect([stored.variant, stored.role, stored.contact_id]).toEqual([B, 'pacient', null]);
  // Twice the drawing area inside the pad's 1.5-pixel border.
  expect(Math.abs(stored.png.width - 2 * (padWidth - 3))).toBeLessThanOrEqual(2);
  expect(stored.points).toBeGreaterThanOrEqual(8);
  expect(stored.bounds.minX).toBeGreaterThanOrEqual(0);
  expect(stored.bounds.maxX).toBeLessThanOrEqual(stored.png.width);
  expect(stored.bounds.maxY).toBeLessThanOrEqual(stored.png.height);
});

const MINOR_PLAN = '7d4f0a10-0007-4c1a-9e6b-000000000007';
const SIGNED = '7d4f0a10-0003-4c1a-9e6b-000000000003';
const PARENT = 61;

const strokes = (page: Page) => page.getByTestId('plan.sign.strokes').locator('path, circle');

async function injectFault(page: Page, clinicUrl: string, rule: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${clinicUrl}/__test/faults`, { data: rule });
  expect(answer.ok()).toBe(true);
}

/** From the variants to a ticked, drawn sign step. */
async function fillSignStep(page: Page): Promise<void> {
  await page.getByTestId('plan.present.accept').click();
  await page.getByTestId('plan.sign.agree').click();
  await drawOnPad(page);
}

test('a shorter hold leaves nothing; reopened within three minutes the presentation goes on, after them it starts again', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl);
  await page.getByTestId('plan.present.accept').click();
  await drawOnPad(page);
  await holdExit(page, 1_000);
  await page.waitForTimeout(1_200);
  await expect(page).toHaveURL(/\/present$/);

  await holdExit(page, 2_300);
  await expect(page).toHaveURL(new RegExp(`/plan/${DRAFT}$`));
  await page.getByTestId('plan.present').first().click();
  await expect(page.getByTestId('present-sign')).toBeVisible();
  await expect(strokes(page)).not.toHaveCount(0);

  await holdExit(page, 2_300);
  await expect(page).toHaveURL(new RegExp(`/plan/${DRAFT}$`));
  await page.clock.fastForward('03:05');
  await page.getByTestId('plan.present').first().click();
  await expect(page.getByTestId('present-variants')).toBeVisible();
  await page.getByTestId('plan.present.accept').click();
  await expect(page.getByTestId('plan.sign.pad')).toBeVisible();
  await expect(strokes(page)).toHaveCount(0);
});

test('a plan revised at the clinic before signing goes back to the variants, cleared, and signs again', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl);
  await fillSignStep(page);
  await page.request.post(`${clinicUrl}/__test/plans/${DRAFT}/revise`);
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('present-variants').getByTestId('plan.present.error')).toContainText(
    'Planul s-a modificat între timp',
  );
  await page.getByTestId('plan.present.accept').click();
  await expect(strokes(page)).toHaveCount(0);
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.sign.agree.error')).toBeVisible();
  await page.getByTestId('plan.sign.agree').click();
  await drawOnPad(page);
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.present.done')).toBeVisible();
});

test('a sign answer lost after the clinic stored the signature ends on the thank-you page', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl);
  await fillSignStep(page);
  // Until cleared: the browser sends a request lost on a kept-alive connection once more by itself.
  await injectFault(page, clinicUrl, { path: '/plans/*/sign', method: 'POST', dropAfter: true });
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.present.done')).toBeVisible();
  expect(await signatures(clinicUrl)).toHaveLength(1);
});

test('a sign request lost before the clinic keeps the drawing, says why, and a retry signs', async ({
  page,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl);
  await fillSignStep(page);
  await injectFault(page, clinicUrl, { path: '/plans/*/sign', method: 'POST', drop: true });
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('present-sign').getByTestId('plan.present.error')).toContainText(
    'Semnarea cere internet',
  );
  await expect(strokes(page)).not.toHaveCount(0);
  // Signed again as it stands: the agreement and the drawing were kept.
  await page.request.delete(`${clinicUrl}/__test/faults`);
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.present.done')).toBeVisible();
  expect(await signatures(clinicUrl)).toHaveLength(1);
});

test("a minor's plan is signed by a parent chosen from the chips", async ({ page, clinicUrl }) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl, MINOR_PLAN);
  await fillSignStep(page);
  await expect(page.getByTestId('plan.sign.signer.patient')).toHaveCount(0);
  await expect(page.getByTestId(`plan.sign.signer.${PARENT}`)).toContainText('Maria Popa');
  await expect(page.getByTestId('plan.sign.name')).toHaveValue('');
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.sign.signer.error')).toHaveText(
    'Alegeți cine semnează pentru pacient.',
  );
  expect(await signatures(clinicUrl)).toHaveLength(0);

  await page.getByTestId(`plan.sign.signer.${PARENT}`).click();
  await expect(page.getByTestId('plan.sign.name')).toHaveValue('Maria Popa');
  await page.getByTestId('plan.sign.submit').click();
  await expect(page.getByTestId('plan.present.done')).toBeVisible();
  const [stored] = await signatures(clinicUrl);
  expect([stored.role, stored.contact_id]).toEqual(['reprezentant', PARENT]);
});

test('offline on the sign step the notice shows and signing waits; back online its retry enables it', async ({
  page,
  context,
  clinicUrl,
}) => {
  test.skip(!isTablet(), 'the presentation is handed over on the tablet');
  await openPresentation(page, clinicUrl);
  await page.getByTestId('plan.present.accept').click();
  await context.setOffline(true);
  const notice = page.getByTestId('present-sign').getByTestId('plan.present.error');
  await expect(notice).toContainText('Semnarea cere internet');
  await expect(page.getByTestId('plan.sign.submit')).toBeDisabled();
  await context.setOffline(false);
  const retry = page.getByTestId('plan.sign.retry');
  if (await retry.isVisible()) await retry.click();
  await expect(page.getByTestId('plan.sign.submit')).toBeEnabled();
});

test('on the phone the header is bare, the cards stack and the table scrolls sideways', async ({
  page,
  clinicUrl,
}) => {
  test.skip(isTablet(), 'the phone layout');
  await openPresentation(page, clinicUrl);
  await expect(page.getByTestId('plan.present.title')).toHaveCount(0);
  const a = (await page.getByTestId('plan.present.variant.A').boundingBox())!;
  const b = (await page.getByTestId('plan.present.variant.B').boundingBox())!;
  expect(b.y).toBeGreaterThan(a.y + a.height - 1);
  expect(Math.abs(a.x - b.x)).toBeLessThan(1);
  await page.getByTestId('plan.present.compare').click();
  const scroll = page.getByTestId('present-compare-scroll');
  const [scrollWidth, clientWidth] = await scroll.evaluate((element) => [
    element.scrollWidth,
    element.clientWidth,
  ]);
  expect(scrollWidth).toBeGreaterThan(clientWidth);
});

test('an accepted plan shows its note without choosing or accepting', async ({ page, clinicUrl }) => {
  await openPresentation(page, clinicUrl, SIGNED);
  await expect(page.getByTestId('plan.present.info')).toHaveText(
    'Planul e deja acceptat. Pacientul îl poate revedea, fără semnare.',
  );
  await expect(page.getByTestId('plan.present.accept')).toHaveCount(0);
  await expect(page.locator('[data-testid^="plan.present.choose."]')).toHaveCount(0);
});

test('Dr. Țurcanu gets no accept button and his choice sends nothing', async ({ page, clinicUrl }) => {
  await signInToToday(page, clinicUrl, 'mihai.turcanu@velmorin.ro');
  await openInApp(page, `/plan/${DRAFT}/present`);
  let choices = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/choose')) choices += 1;
  });
  await page.getByTestId('plan.present.choose.B').click();
  await expect(page.getByTestId('plan.present.variant.B')).toContainText('Aleasă');
  await expect(page.getByTestId('plan.present.accept')).toHaveCount(0);
  expect(choices).toBe(0);
});
