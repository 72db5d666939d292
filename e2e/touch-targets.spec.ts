import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { connectClinic, signInToToday, signInWithPassword } from './support/signIn';
import { expect, test } from './support/test';
import { awaitVideoCard } from './support/today';
import { withVetClinic } from './support/vetClinic';

/** The smallest area a finger hits reliably, in CSS pixels, both ways. */
const MIN = 44;

const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const THREAD = 'c0a1e5a9-0001-4000-8000-000000000001';
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';

/**
 * Controls still drawn smaller on purpose, as "screen: control", each with why. A control not
 * listed fails the journey.
 */
const KNOWN: ReadonlySet<string> = new Set<string>([]);

/**
 * Every control a finger can press that takes less than 44 × 44, as "screen: name W×H": its box,
 * with the transparent layer that grows a small one. A control that large can still take less: a
 * frame that clips it, or a neighbour laid over it. So each control whose middle takes a tap is
 * hit-tested 21 px left, right, above and below its middle too (a round button takes no tap at its
 * corners), and named "clipped" when one of these falls through to what holds it. Controls outside
 * the window or covered whole (a sheet over the page) are measured only.
 */
async function smallTargets(page: Page, screen: string): Promise<string[]> {
  const found = await page.evaluate((min) => {
    const ROLES = 'button,link,checkbox,radio,switch,tab,menuitem,menuitemcheckbox,menuitemradio,option';
    const selector = [
      ...ROLES.split(',').map((role) => `[role="${role}"]`),
      'button',
      'a[href]',
      'input[type="checkbox"]',
      'input[type="radio"]',
    ].join(',');
    const takes = (node: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (node === hit || node.contains(hit));
    };
    // The tap falls through to what holds the control: a frame clips it or it is drawn smaller
    // than its box. (A tap taken by something laid over the page, a bar or a floating button, is
    // the page's layout, not the control's size.)
    const fallsThrough = (node: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && hit !== node && hit.contains(node);
    };
    const small: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (node.closest('[aria-hidden="true"]')) continue;
      const name =
        node.getAttribute('data-testid') ??
        node.getAttribute('aria-label') ??
        `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${(node.textContent ?? '').trim().slice(0, 30)}"`;
      // A layer laid around the control (its "::after") takes its taps too, as a hit slop does.
      const layer = getComputedStyle(node, '::after');
      const grown = (side: string) => (layer.content === 'none' ? 0 : Math.max(0, -parseFloat(side) || 0));
      const width = box.width + grown(layer.left) + grown(layer.right);
      const height = box.height + grown(layer.top) + grown(layer.bottom);
      if (width < min - 0.5 || height < min - 0.5) {
        small.push(`${name} ${Math.round(width)}×${Math.round(height)}`);
        continue;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const reach = min / 2 - 1;
      const inWindow =
        x - reach >= 0 && y - reach >= 0 && x + reach <= window.innerWidth && y + reach <= window.innerHeight;
      // A disabled control takes no tap at all; its size is measured above.
      const disabled = node.getAttribute('aria-disabled') === 'true' || node.hasAttribute('disabled');
      if (disabled || !inWindow || !takes(node, x, y)) continue;
      const edges: [number, number][] = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      if (edges.some(([ex, ey]) => fallsThrough(node, ex, ey))) small.push(`${name} clipped`);
    }
    return small;
  }, MIN);
  return [...new Set(found)]
    .filter((entry) => !KNOWN.has(`${screen}: ${entry.replace(/ (\d+×\d+|clipped)$/, '')}`))
    .map((entry) => `${screen}: ${entry}`);
}

/**
 * Waits until the page shows no spinner, so the measured controls are the loaded ones. A progress
 * bar that stays (the PIN's dots, a plan's done share) is not one: it has a value, or is a bar.
 */
async function settled(page: Page, screen: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            Array.from(document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')).filter(
              (node) => {
                const box = node.getBoundingClientRect();
                return box.width > 0 && box.height > 0 && box.width < 3 * box.height;
              },
            ).length,
        ),
      { message: `a spinner stays on ${screen}` },
    )
    .toBe(0);
}

async function measure(page: Page, screen: string, into: string[]): Promise<void> {
  await settled(page, screen);
  // A control gets its touch layer once the browser has laid it out, and a screen's parts can still
  // arrive after its spinner has gone (a section loaded on first use): a finding counts once it has
  // lasted three seconds of frames.
  const nextFrame = () =>
    page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  await nextFrame();
  let small = await smallTargets(page, screen);
  for (const deadline = Date.now() + 3_000; small.length > 0 && Date.now() < deadline;) {
    await nextFrame();
    small = await smallTargets(page, screen);
  }
  into.push(...small);
}

/** Every tab of the chart shown, each opened and measured; the tabs' keys as the chart lists them. */
async function measureChartTabs(page: Page, uuid: string, into: string[]): Promise<void> {
  const keys = await page
    .locator('[data-testid^="chart.tab."]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')!.slice('chart.tab.'.length)));
  expect(keys.length).toBeGreaterThan(1);
  for (const key of keys) {
    await openInApp(page, `/chart/${uuid}?tab=${key}`);
    await expect(page.getByTestId(`chart.tab.${key}`)).toHaveAttribute('aria-selected', 'true');
    await measure(page, `chart tab ${key}`, into);
  }
}

test('the welcome, sign-in and PIN pages: every control takes a finger', async ({ page, clinicUrl }) => {
  const found: string[] = [];
  await page.goto(new URL('/', clinicUrl).href);
  await expect(page).toHaveURL(/\/onboarding$/);
  await measure(page, 'onboarding', found);
  await connectClinic(page, clinicUrl);
  await measure(page, 'login', found);
  await signInWithPassword(page);
  await expect(page.getByTestId('pin.key.1')).toBeVisible();
  await measure(page, 'pin', found);
  expect(found).toEqual([]);
});

test('Today, patients, messages, a conversation, the cashier and More: every control takes a finger', async ({
  page,
  clinicUrl,
}) => {
  const found: string[] = [];
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  await measure(page, 'today', found);
  const screens: [string, string, string][] = [
    ['patients', '/patients', 'patients.list'],
    ['messages', '/messages', 'msg.list'],
    ['thread', `/messages/${THREAD}`, 'msg.thread'],
    ['cashier', '/cashier', 'cashier.list'],
    ['more', '/more', 'more.settings'],
  ];
  for (const [name, path, ready] of screens) {
    await openInApp(page, path);
    await expect(page.getByTestId(ready).first()).toBeVisible();
    await measure(page, name, found);
  }
  expect(found).toEqual([]);
});

test('a patient’s chart and each of its tabs: every control takes a finger', async ({ page, clinicUrl }) => {
  const found: string[] = [];
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/chart/${ADULT}`);
  await expect(page.getByTestId('chart.header')).toBeVisible();
  await measureChartTabs(page, ADULT, found);
  expect(found).toEqual([]);
});

test('the consultation editor: every control takes a finger', async ({ page, clinicUrl }) => {
  const found: string[] = [];
  await signInToToday(page, clinicUrl);
  await awaitVideoCard(page);
  const waiting = page.getByRole('button', { name: /, stare A sosit(,|$)/ }).first();
  const tileId = (await waiting.getAttribute('data-testid'))!;
  await page.getByTestId(`${tileId}.action`).click();
  await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
  await expect(page.getByTestId('consultation.patient')).toBeVisible();
  await measure(page, 'consultation', found);
  expect(found).toEqual([]);
});

test('the veterinary Today, an animal’s chart and its tabs, and the visit sheet: every control takes a finger', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'touchTargets', clinicNow, async (vet) => {
    const found: string[] = [];
    await signInToToday(page, vet.url);
    await measure(page, 'vet today', found);

    const waiting = page.getByRole('button', { name: /, stare A sosit(,|$)/ }).first();
    const tileId = (await waiting.getAttribute('data-testid'))!;
    await page.getByTestId(`${tileId}.action`).click();
    await expect(page).toHaveURL(/\/consultations\/[0-9a-f-]+$/);
    await measure(page, 'vet consultation', found);
    await page.getByTestId('consultation.vetSheetCard').click();
    await expect(page.getByTestId('sheet.list')).toBeVisible();
    // The cards' Normal/Abnormal segments and finding chips show once a section is open.
    await page.getByTestId('sheet.sectionToggle.ears').click();
    await page.getByTestId('sheet.item.ear_left.abnormal').click();
    await expect(page.getByTestId('sheet.item.ear_left.f.1')).toBeVisible();
    await measure(page, 'visit sheet', found);

    // A tap just below a segment's drawn edge, on its transparent layer, chooses it.
    const segment = page.getByTestId('sheet.item.ear_right.abnormal');
    const drawn = (await segment.boundingBox())!;
    expect(drawn.height).toBeLessThan(MIN - 2);
    await segment.click({ position: { x: drawn.width / 2, y: drawn.height + 1.5 } });
    await expect(page.getByTestId('sheet.item.ear_right.f.1')).toBeVisible();

    await openInApp(page, `/chart/${REX}`);
    await expect(page.getByTestId('vet.header')).toBeVisible();
    await measureChartTabs(page, REX, found);
    expect(found).toEqual([]);
  });
});
