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
