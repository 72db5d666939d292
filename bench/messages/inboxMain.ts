/*
 * Measures the time from the tap to the inbox's first tile in Chromium, with 10 and with 1000
 * conversations seeded at each location. Every load seeds the clinic, signs in and opens the page
 * with that session's storage. A hundred times the conversations may cost at most half as much
 * time again.
 */
import { startBenchClinic } from '../browser/benchClinic';
import { launchChromium } from '../browser/chromium';
import { inboxFirstTile } from '../browser/coldLoads';
import { loadsInTurn } from '../browser/inTurn';
import { tabSessionEntries } from '../browser/tabSession';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';

const ROUNDS = { measured: 5, warmups: 1 };
const FEW = 10;
const MANY = 1000;
const TARGET_RATIO = 1.5;

// Conversations seeded at each location; the clinic answers the inbox with its first page of them.
runBenchmark('Inbox in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    console.log(`Opening the inbox of ${FEW} and of ${MANY} conversations, in turn…`);
    const times = await loadsInTurn([FEW, MANY], ROUNDS, async (conversations) => {
      // The seeding comes first, so the token and the stored session are made against the data
      // this load will show.
      await clinic.seed({ conversations });
      const token = await clinic.signIn();
      const storage = await tabSessionEntries({ port: clinic.port, token });
      return inboxFirstTile(browser, clinic.url, storage);
    });
    // The times are keyed by the conversation counts passed in above, so both lookups find their
    // list.
    const few = median(times.get(FEW)!);
    const many = median(times.get(MANY)!);
    return [
      { name: 'inbox.firstTile.loads', value: ROUNDS.measured, unit: 'page loads per case, medians' },
      { name: `inbox.firstTile.conversations${FEW}`, value: few, unit: 'ms from the tap to the first tile' },
      {
        name: `inbox.firstTile.conversations${MANY}`,
        value: many,
        unit: 'ms from the tap to the first tile',
      },
      {
        name: 'inbox.firstTile.ratio',
        value: many / few,
        unit: `x (${MANY} to ${FEW})`,
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    // The browser goes first, so no page is left open on a stopped clinic.
    await browser.close();
    await clinic.stop();
  }
});
