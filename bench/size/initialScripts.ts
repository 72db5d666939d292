import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBenchClinic } from '../browser/benchClinic';
import { launchChromium } from '../browser/chromium';
import { scriptsBeforeSignIn } from '../browser/coldLoads';
import { tabSessionEntries } from '../browser/tabSession';
import { DIST, FLOOR_DIST } from '../support/webExport';

export interface ScriptBytes {
  files: number;
  raw: number;
  gzip: number;
}

/** The bytes of the scripts an export served, read from the export itself. */
function bytesOf(exportDir: string, paths: readonly string[]): ScriptBytes {
  const contents = paths.map((path) => readFileSync(join(exportDir, path)));
  return {
    files: paths.length,
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content).length, 0),
  };
}

/**
 * The JavaScript a cold start fetches before the sign-in page shows, for the app (a signed-out
 * user whose clinic is known) and for the floor app, each served as the demo clinic serves it.
 */
export async function initialScripts(): Promise<{ app: ScriptBytes; floor: ScriptBytes }> {
  const appClinic = await startBenchClinic();
  const floorClinic = await startBenchClinic(FLOOR_DIST);
  const browser = await launchChromium();
  try {
    const appScripts = await scriptsBeforeSignIn(
      browser,
      appClinic.url,
      await tabSessionEntries({ port: appClinic.port }),
    );
    const floorScripts = await scriptsBeforeSignIn(browser, floorClinic.url, []);
    return { app: bytesOf(DIST, appScripts), floor: bytesOf(FLOOR_DIST, floorScripts) };
  } finally {
    await browser.close();
    await Promise.all([appClinic.stop(), floorClinic.stop()]);
  }
}
