// Draws the demo clinic's face views: `anchors.json` (the zones' snap points per view) and one PNG
// per view, all made from `faceDescription.mjs` and encoded by Chromium (no image package needed).
// `--check` only compares the committed anchors with what the generator makes.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PICTURE, zoneAnchors } from './faceDescription.mjs';
import { frontSvg, leftSvg } from './faceSvg.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'demo-clinic/fixtures/face-views');
const ANCHORS_PATH = join(OUT, 'anchors.json');
const DRAWINGS = { front: frontSvg, left: leftSvg };

export function anchorsText() {
  return `${JSON.stringify({ picture: PICTURE, anchors: zoneAnchors() }, null, 2)}\n`;
}

async function encodePngs() {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../../e2e/support/chromium.ts');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const pngs = {};
    for (const [view, draw] of Object.entries(DRAWINGS)) {
      const dataUrl = await page.evaluate(
        async ({ svg, w, h }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d').drawImage(image, 0, 0, w, h);
          return canvas.toDataURL('image/png');
        },
        { svg: draw(), w: PICTURE.width, h: PICTURE.height },
      );
      pngs[view] = Buffer.from(dataUrl.split(',')[1], 'base64');
    }
    return pngs;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = anchorsText();
  if (process.argv.includes('--check')) {
    const same = readFileSync(ANCHORS_PATH, 'utf8') === text;
    console.log(
      same
        ? 'face-views/anchors.json is up to date'
        : 'face-views/anchors.json differs from the generator: run `npm run face-views`',
    );
    process.exit(same ? 0 : 1);
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(ANCHORS_PATH, text);
  for (const [view, png] of Object.entries(await encodePngs())) writeFileSync(join(OUT, `${view}.png`), png);
  console.log(`wrote ${OUT}`);
}
