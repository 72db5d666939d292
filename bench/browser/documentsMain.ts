import type { Page } from '@playwright/test';

import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';
import { startBenchClinic } from './benchClinic';
import { launchChromium, PAGE_OPTIONS } from './chromium';
import { loadsInTurn } from './inTurn';
import { prepareContext, waitForMark } from './pageMarks';
import { BENCH_PIN, tabSessionEntries } from './tabSession';

const ROUNDS = { measured: 7, warmups: 2 };
const TARGET_RATIO = 1.5;
// The first demo patient's record holds a one-page letter and fifty pages of lab results.
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const DOCUMENTS = { 1: 'Scrisoare medicală', 50: 'Buletin de analize' } as const;
type Pages = keyof typeof DOCUMENTS;

const FIRST_PAGE_DRAWN = '[data-testid="document.pdf.page.1"][data-drawn="true"]';

/** Goes to a location inside the running app, as a link followed inside it would. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** From the touch on the document's row to its first page drawn in the viewer, in milliseconds. */
async function firstPageShown(page: Page, pages: Pages): Promise<number> {
  await openInApp(page, `/chart/${PATIENT}?tab=documente`);
  const row = page.getByRole('button', { name: new RegExp(DOCUMENTS[pages]) });
  await row.waitFor();
  const started = await page.evaluate('performance.now()');
  await row.click();
  await page.waitForSelector(FIRST_PAGE_DRAWN, { timeout: 60_000 });
  const drawn = (await page.evaluate('performance.now()')) as number;
  await page.getByTestId('document.back').click();
  return drawn - (started as number);
}

// One unlocked tab opens each PDF in turn; the download, pdf.js's parse and the first page's
// drawing are all inside the figure.
runBenchmark('Documents in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  const context = await browser.newContext(PAGE_OPTIONS);
  try {
    const token = await clinic.signIn();
    await prepareContext(context, await tabSessionEntries({ port: clinic.port, token }));
    const page = await context.newPage();
    await page.goto(clinic.url, { waitUntil: 'commit' });
    await waitForMark(page, 'lock');
    for (const digit of BENCH_PIN) await page.click(`[data-testid="pin.key.${digit}"]`);
    await waitForMark(page, 'todayTile');
    console.log('Opening a PDF of 1 page and one of 50 pages, in turn…');
    const times = await loadsInTurn([1, 50] as Pages[], ROUNDS, (pages) => firstPageShown(page, pages));
    const short = median(times.get(1)!);
    const long = median(times.get(50)!);
    return [
      {
        name: 'documents.pdfFirstPage.opens',
        value: ROUNDS.measured,
        unit: 'openings per document, medians',
      },
      { name: 'documents.pdfFirstPage.pages1', value: short, unit: 'ms from the touch to the first page' },
      { name: 'documents.pdfFirstPage.pages50', value: long, unit: 'ms from the touch to the first page' },
      {
        name: 'documents.pdfFirstPage',
        value: long / short,
        unit: 'x (50 pages to 1)',
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await context.close();
    await browser.close();
    await clinic.stop();
  }
});
