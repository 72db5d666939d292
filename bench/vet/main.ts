import type { Browser } from '@playwright/test';

import { startBenchClinic, type BenchClinic } from '../browser/benchClinic';
import { launchChromium } from '../browser/chromium';
import { runBenchmark, type Figure } from '../support/report';
import { DIST, ensureWebBuild } from '../support/webExport';
import { anesthesiaRecordFigures } from './anesthesiaRecord';
import { animalFigures } from './animalFigures';
import { boardFigures } from './board';
import { chartTabsFigures } from './chartTabs';
import { examItemTapFigures } from './examItemTap';
import { examPanelFigures } from './examPanel';
import { offlineSearchFigures } from './offlineSearch';
import { prescriptionFigures } from './prescriptions';
import { preventiveTabFigures } from './preventiveTab';
import { todayCardsFigures } from './todayCards';
import { visitSheetBodyFigures } from './visitSheetBody';
import { visitSheetKeystrokeFigures } from './visitSheetKeystroke';

type FigureRun = (browser: Browser, clinic: BenchClinic) => Promise<Figure[]>;

/** Run in turn, one line per area, so that no run's page or clinic state meets another's. */
const RUNS: readonly FigureRun[] = [
  (_browser, clinic) => offlineSearchFigures(clinic),
  todayCardsFigures,
  animalFigures,
  preventiveTabFigures,
  () => visitSheetBodyFigures(),
  (browser) => prescriptionFigures(browser),
  chartTabsFigures,
  () => anesthesiaRecordFigures(),
  visitSheetKeystrokeFigures,
  () => examPanelFigures(),
  () => examItemTapFigures(),
  (_browser, clinic) => boardFigures(clinic),
];

// The veterinary edition's figures, `vet.<figure>`, against one veterinary clinic and one browser.
runBenchmark('Veterinary edition', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic(DIST, 'vet');
  const browser = await launchChromium();
  try {
    const figures: Figure[] = [];
    for (const run of RUNS) figures.push(...(await run(browser, clinic)));
    return figures;
  } finally {
    await browser.close();
    await clinic.stop();
  }
});
