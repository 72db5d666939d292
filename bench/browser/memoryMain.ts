import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';
import { startBenchClinic } from './benchClinic';
import { launchChromium } from './chromium';
import { weekViewHeap } from './coldLoads';
import { loadsInTurn } from './inTurn';
import { tabSessionEntries } from './tabSession';

const ROUNDS = { measured: 3, warmups: 0 };
const SMALL_WEEK = 50;
const LARGE_WEEK = 1500;
const TARGET_RATIO = 2;
const MIB = 1024 * 1024;

runBenchmark('Memory in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    console.log(`Opening the week view with ${SMALL_WEEK} and with ${LARGE_WEEK} appointments, in turn…`);
    const heaps = await loadsInTurn([SMALL_WEEK, LARGE_WEEK], ROUNDS, async (appointments) => {
      await clinic.seed({ appointmentsWeek: appointments });
      const storage = await tabSessionEntries({ port: clinic.port, token: await clinic.signIn() });
      return weekViewHeap(browser, clinic.url, storage);
    });
    const small = median(heaps.get(SMALL_WEEK)!);
    const large = median(heaps.get(LARGE_WEEK)!);
    return [
      { name: 'memory.loads', value: ROUNDS.measured, unit: 'page loads per case, medians' },
      { name: `memory.week${SMALL_WEEK}`, value: small / MIB, unit: 'MiB JS heap in use' },
      { name: `memory.week${LARGE_WEEK}`, value: large / MIB, unit: 'MiB JS heap in use' },
      {
        name: 'memory.perAppointment',
        value: (large - small) / (LARGE_WEEK - SMALL_WEEK) / 1024,
        unit: 'KiB per appointment more',
      },
      {
        name: 'memory.ratio',
        value: large / small,
        unit: `x (${LARGE_WEEK} to ${SMALL_WEEK})`,
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await browser.close();
    await clinic.stop();
  }
});
