// Builds the web export into dist/ when it is missing or older than any source it is made from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundleWorker, WORKERS } from './bundleWorker.mjs';
import { preloadFirstPageFonts } from './fontPreload.mjs';
import { copyPdfWorker } from './pdfWorker.mjs';
import { deferFeatureScripts } from './featureScripts.mjs';

const root = new URL('..', import.meta.url).pathname;
const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function webBuildIsStale() {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(root, source)) > built);
}

export async function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('Building the web app (expo export -p web)…');
  copyPdfWorker();
  await bundleWorker(WORKERS.dicom.entry, WORKERS.dicom.out);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed; see the output above.');
  preloadFirstPageFonts(join(root, 'dist'));
  deferFeatureScripts(join(root, 'dist'));
}

if (import.meta.url === `file://${process.argv[1]}`)
  await buildWeb({ force: process.argv.includes('--force') });
