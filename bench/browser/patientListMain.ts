import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { ensureWebBuild } from '../support/webExport';
import { startBenchClinic } from './benchClinic';
import { launchChromium } from './chromium';
import { recentListRender } from './coldLoads';
import { loadsInTurn } from './inTurn';
import { tabSessionEntries } from './tabSession';

const ROUNDS = { measured: 5, warmups: 1 };
const SHORT = 10;
const LONG = 1000;
const TARGET_RATIO = 2;

// The recent list leads with today's patients: a day of that many appointments, one patient each,
// in a clinic of that many patients (the week's other days see only them too).
runBenchmark('Patient list in Chromium', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic();
  const browser = await launchChromium();
  try {
    console.log(`Opening a recent list of ${SHORT} and of ${LONG} patients, in turn…`);
    const times = await loadsInTurn([SHORT, LONG], ROUNDS, async (patients) => {
      await clinic.seed({ appointmentsToday: patients, patients });
      const token = await clinic.signIn();
      const recent = await fetch(`${clinic.url}/api/mobile/v1/patients/recent`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const rows = ((await recent.json()) as { data: unknown[] }).data.length;
      if (rows !== patients) throw new Error(`the recent list holds ${rows} patients, not ${patients}`);
      const storage = await tabSessionEntries({ port: clinic.port, token });
      return recentListRender(browser, clinic.url, storage);
    });
    const short = median(times.get(SHORT)!);
    const long = median(times.get(LONG)!);
    return [
      { name: 'patients.listRender.loads', value: ROUNDS.measured, unit: 'page loads per case, medians' },
      { name: `patients.listRender.recent${SHORT}`, value: short, unit: 'ms from arrival to first row' },
      { name: `patients.listRender.recent${LONG}`, value: long, unit: 'ms from arrival to first row' },
      {
        name: 'patients.listRender',
        value: long / short,
        unit: `x (${LONG} to ${SHORT})`,
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await browser.close();
    await clinic.stop();
  }
});
