import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';
import { startBenchClinic } from './benchClinic';
import { launchChromium } from './chromium';
import { checkoutTicks } from './coldLoads';
import { loadsInTurn } from './inTurn';
import { tabSessionEntries } from './tabSession';

const ROUNDS = { measured: 5, warmups: 1 };
const SHORT = 10;
const LONG = 1000;
const TARGET_RATIO = 1.5;
const FIRST_PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

// The first patient's account holds that many open lines; each tick redraws the total.
runBenchmark('Checkout tick in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    console.log(`Ticking lines of an account of ${SHORT} and of ${LONG} open lines, in turn…`);
    const times = await loadsInTurn([SHORT, LONG], ROUNDS, async (lines) => {
      const seeded = await fetch(`${clinic.url}/__test/practice-seed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ lines }),
      });
      if (!seeded.ok) throw new Error(`the practice seed answered ${seeded.status}`);
      const token = await clinic.signIn();
      const storage = await tabSessionEntries({ port: clinic.port, token });
      return checkoutTicks(browser, clinic.url, storage, FIRST_PATIENT);
    });
    const short = median(times.get(SHORT)!.flat());
    const long = median(times.get(LONG)!.flat());
    return [
      {
        name: 'checkout.tick.loads',
        value: ROUNDS.measured,
        unit: 'page loads per case, 5 ticks each, medians',
      },
      { name: `checkout.tick.lines${SHORT}`, value: short, unit: 'ms from a tick to the new total' },
      { name: `checkout.tick.lines${LONG}`, value: long, unit: 'ms from a tick to the new total' },
      { name: 'checkout.tick', value: long / short, unit: `x (${LONG} to ${SHORT})`, atMost: TARGET_RATIO },
    ];
  } finally {
    await browser.close();
    await clinic.stop();
  }
});
