import type { Page } from '@playwright/test';

import { largePlanUuid } from '../../demo-clinic/src/data/planBook';
import { startBenchClinic } from '../browser/benchClinic';
import { launchChromium, PAGE_OPTIONS } from '../browser/chromium';
import { loadsInTurn } from '../browser/inTurn';
import { prepareContext, waitForMark } from '../browser/pageMarks';
import { BENCH_PIN, tabSessionEntries } from '../browser/tabSession';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';

const ROUNDS = { measured: 9, warmups: 2 };
const SHORT = 10;
const LONG = 200;
const TARGET_RATIO = 1.5;
// A tablet tall enough that the first stage's rows lie in the first screenful beside the variants.
const TABLET = { ...PAGE_OPTIONS, viewport: { width: 1280, height: 1800 } };
const FIRST_PROCEDURE = '[data-testid="plan.procedure"]';

/**
 * From the navigation to "/plan/<uuid>" to the first frame painted after its first procedure row
 * entered the page, timed inside the page: the app's own route change, load and render.
 */
async function firstProcedurePainted(page: Page, procedures: number): Promise<number> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, '/today');
  await page.waitForSelector('[data-testid^="today."]');
  return page.evaluate(
    ([to, selector]) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        // No named functions in here: the bundler's name helper does not exist in the page.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        });
        observer.observe(document, { childList: true, subtree: true });
        window.history.pushState(null, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }),
    [`/plan/${largePlanUuid(procedures)}`, FIRST_PROCEDURE] as const,
  );
}

// One unlocked tablet tab opens the plan of 10 procedures and the one of 200 (ten stages, three
// variants each) in turn; the detail is one virtualised list, so the long plan mounts what shows.
runBenchmark('Plan screen in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  const context = await browser.newContext(TABLET);
  try {
    await clinic.seed({ planItems: [SHORT, LONG] });
    const token = await clinic.signIn();
    await prepareContext(context, await tabSessionEntries({ port: clinic.port, token }));
    const page = await context.newPage();
    await page.goto(clinic.url, { waitUntil: 'commit' });
    await waitForMark(page, 'lock');
    for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
    await waitForMark(page, 'todayTile');
    console.log(`Opening a plan of ${SHORT} and one of ${LONG} procedures, in turn…`);
    const times = await loadsInTurn([SHORT, LONG], ROUNDS, (procedures) =>
      firstProcedurePainted(page, procedures),
    );
    const short = median(times.get(SHORT)!);
    const long = median(times.get(LONG)!);
    return [
      { name: 'plans.detail.render.opens', value: ROUNDS.measured, unit: 'openings per plan, medians' },
      {
        name: `plans.detail.render.procedures${SHORT}`,
        value: short,
        unit: 'ms to the first procedure painted',
      },
      {
        name: `plans.detail.render.procedures${LONG}`,
        value: long,
        unit: 'ms to the first procedure painted',
      },
      {
        name: 'plans.detail.render',
        value: long / short,
        unit: `x (${LONG} to ${SHORT})`,
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await context.close();
    await browser.close();
    await clinic.stop();
  }
});
