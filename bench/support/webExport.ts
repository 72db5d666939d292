import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { OUT_DIR, REPO_ROOT } from './paths';

export const DIST = join(REPO_ROOT, 'dist');
const JS_FOLDER = join('_expo', 'static', 'js', 'web');

/** The bare Expo Router and Paper app of one page that start-up and size are held against. */
const FLOOR_PROJECT = join(REPO_ROOT, 'bench', 'floor');
export const FLOOR_DIST = join(OUT_DIR, 'floor');

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The web export in dist/, built as `npm start` builds it: only when missing or older than the sources. */
export function ensureWebBuild(): void {
  const result = spawnSync('node', [join(REPO_ROOT, 'scripts', 'webBuild.mjs')], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web export failed; see its output above');
}

function expoExport(projectRoot: string, args: string[], what: string): void {
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', ...args],
    { cwd: projectRoot, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`${what} failed; see its output above`);
}

/** A separate export with source maps, into `outputDir`, to tell which modules the bytes come from. */
export function exportWithSourceMaps(outputDir: string): void {
  expoExport(REPO_ROOT, ['--source-maps', '--output-dir', outputDir], 'the export with source maps');
}

/**
 * The floor app's export, made afresh in every run, so that it is always bundled by the same
 * Expo, Router, Paper and Metro settings as the app it is compared with.
 */
export function buildFloorExport(): void {
  console.log('Exporting the floor app (Expo Router and Paper, one page)…');
  expoExport(FLOOR_PROJECT, ['--output-dir', FLOOR_DIST], 'the floor app export');
}

/** The JavaScript files of an export folder. */
export function exportedScripts(exportDir: string): string[] {
  const folder = join(exportDir, JS_FOLDER);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}
