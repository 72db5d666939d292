import { build } from 'esbuild';

import { launchChromium } from '../browser/chromium';
import { REPO_ROOT } from '../support/paths';
import { median } from '../support/timing';

// Any https address will do: the page is answered here, and WebCrypto needs a secure page.
const PAGE_URL = 'https://pin-bench.localhost/';

/** The median of the web build's PIN check in Chromium, after checking its digest. */
export async function webCryptoInChromium(expected: string): Promise<number> {
  const bundled = await build({
    entryPoints: ['bench/pin/browserEntry.ts'],
    absWorkingDir: REPO_ROOT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'warning',
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const result = (await page.evaluate('benchPin()')) as { digest: string; samples: number[] };
    if (result.digest !== expected) throw new Error(`Chromium gives ${result.digest}, the floor ${expected}`);
    return median(result.samples);
  } finally {
    await browser.close();
  }
}
