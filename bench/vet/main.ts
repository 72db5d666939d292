import { startBenchClinic } from '../browser/benchClinic';
import { launchChromium } from '../browser/chromium';
import { runBenchmark } from '../support/report';
import { DIST, ensureWebBuild } from '../support/webExport';
import { examPanelFigures } from './examPanel';
import { offlineSearchFigures } from './offlineSearch';
import { todayCardsFigures } from './todayCards';

// The veterinary edition's figures, `vet.<figure>`, against one veterinary clinic and one browser.
runBenchmark('Veterinary edition', async () => {
  ensureWebBuild();
  const clinic = await startBenchClinic(DIST, 'vet');
  const browser = await launchChromium();
  try {
    const search = await offlineSearchFigures(clinic);
    const today = await todayCardsFigures(browser, clinic);
    return [...search, ...today, ...(await examPanelFigures())];
  } finally {
    await browser.close();
    await clinic.stop();
  }
});
