import type { Browser } from '@playwright/test';

import { runBenchmark, type Figure } from '../support/report';
import { median } from '../support/timing';
import { buildFloorExport, ensureWebBuild, FLOOR_DIST } from '../support/webExport';
import { startBenchClinic, type BenchClinic } from './benchClinic';
import { launchChromium } from './chromium';
import { signedOutLoad, unlockedTodayLoad, type TodayLoad } from './coldLoads';
import { loadsInTurn } from './inTurn';
import { tabSessionEntries } from './tabSession';

const ROUNDS = { measured: 5, warmups: 1 };
const SMALL_DAY = 10;
const LARGE_DAY = 300;
const TARGET_RATIO = 1.5;
const FLOOR_TARGET_RATIO = 1.3;

type Case = 'floor' | 'signIn' | typeof SMALL_DAY | typeof LARGE_DAY;

interface Clinics {
  app: BenchClinic;
  /** Serves the floor app's export; the floor app asks it nothing else. */
  floor: BenchClinic;
}

/** One cold load of a case, on a clinic seeded for it (which ends every session, so a new one). */
async function loadCase(browser: Browser, clinics: Clinics, which: Case): Promise<TodayLoad | number> {
  if (which === 'floor') return signedOutLoad(browser, clinics.floor.url, []);
  const clinic = clinics.app;
  if (which === 'signIn')
    return signedOutLoad(browser, clinic.url, await tabSessionEntries({ port: clinic.port }));
  await clinic.seed({ appointmentsToday: which });
  const storage = await tabSessionEntries({ port: clinic.port, token: await clinic.signIn() });
  return unlockedTodayLoad(browser, clinic.url, storage);
}

function todayMedians(loads: TodayLoad[]): TodayLoad {
  return {
    lock: median(loads.map((load) => load.lock)),
    firstTile: median(loads.map((load) => load.firstTile)),
    afterUnlock: median(loads.map((load) => load.afterUnlock)),
  };
}

function dayFigures(size: number, times: TodayLoad): Figure[] {
  return [
    {
      name: `startup.today${size}.firstTile`,
      value: times.firstTile,
      unit: 'ms from navigation, PIN typed when asked',
    },
    { name: `startup.today${size}.afterUnlock`, value: times.afterUnlock, unit: 'ms from the last PIN key' },
  ];
}

runBenchmark('Start-up in Chromium', async () => {
  ensureWebBuild();
  buildFloorExport();
  const clinics = { app: await startBenchClinic(), floor: await startBenchClinic(FLOOR_DIST) };
  const browser = await launchChromium();
  try {
    console.log(
      'Cold loads in turn: the floor app, the sign-in page, ' +
        `Today with ${SMALL_DAY} and with ${LARGE_DAY} appointments…`,
    );
    const loads = await loadsInTurn<Case, TodayLoad | number>(
      ['floor', 'signIn', SMALL_DAY, LARGE_DAY],
      ROUNDS,
      (which) => loadCase(browser, clinics, which),
    );
    const floor = median(loads.get('floor') as number[]);
    const signIn = median(loads.get('signIn') as number[]);
    const small = todayMedians(loads.get(SMALL_DAY) as TodayLoad[]);
    const large = todayMedians(loads.get(LARGE_DAY) as TodayLoad[]);
    const ratioUnit = `x (${LARGE_DAY} to ${SMALL_DAY})`;
    return [
      {
        name: 'startup.loads',
        value: ROUNDS.measured,
        unit: `cold loads per case, medians (after ${ROUNDS.warmups} unmeasured)`,
      },
      { name: 'startup.floor', value: floor, unit: "ms from navigation to the floor app's page" },
      { name: 'startup.signIn', value: signIn, unit: 'ms from navigation to the sign-in page' },
      {
        name: 'startup.vsFloor',
        value: signIn / floor,
        unit: 'x the floor app',
        atMost: FLOOR_TARGET_RATIO,
      },
      {
        name: 'startup.lock',
        value: median([small.lock, large.lock]),
        unit: 'ms from navigation to the lock page',
      },
      ...dayFigures(SMALL_DAY, small),
      ...dayFigures(LARGE_DAY, large),
      {
        name: 'startup.firstTile.ratio',
        value: large.firstTile / small.firstTile,
        unit: ratioUnit,
        atMost: TARGET_RATIO,
      },
      {
        name: 'startup.afterUnlock.ratio',
        value: large.afterUnlock / small.afterUnlock,
        unit: ratioUnit,
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([clinics.app.stop(), clinics.floor.stop()]);
  }
});
