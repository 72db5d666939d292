// Builds the odontogram's tooth atlas: `assets/odontogram/atlas.atlasjson` (its JSON description,
// under an extension of its own so the bundler ships it as an asset to read, not as code) from the
// size table, and the sheet `atlas.webp` drawn from the same shapes and encoded by Chromium (no image
// package needed). `--check` only compares the committed description with what the generator makes.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAtlas } from './toothShapes.mjs';
import { sheetSvg } from './sheetSvg.mjs';
import { TOOTH_SIZES } from './toothSizes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const JSON_PATH = join(ROOT, 'assets/odontogram/atlas.atlasjson');
const WEBP_PATH = join(ROOT, 'assets/odontogram/atlas.webp');

export function atlasText() {
  return `${JSON.stringify(buildAtlas(TOOTH_SIZES))}\n`;
}

async function encodeSheet(atlas) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../../e2e/support/chromium.ts');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async ({ svg, w, h }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d').drawImage(image, 0, 0, w, h);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svg: sheetSvg(atlas), w: atlas.atlas.w, h: atlas.atlas.h },
    );
    return Buffer.from(dataUrl.split(',')[1], 'base64');
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = atlasText();
  if (process.argv.includes('--check')) {
    const same = readFileSync(JSON_PATH, 'utf8') === text;
    console.log(
      same
        ? 'atlas.atlasjson is up to date'
        : 'atlas.atlasjson differs from the generator: run `npm run atlas`',
    );
    process.exit(same ? 0 : 1);
  }
  writeFileSync(JSON_PATH, text);
  writeFileSync(WEBP_PATH, await encodeSheet(JSON.parse(text)));
  console.log(`wrote ${JSON_PATH} and ${WEBP_PATH}`);
}
