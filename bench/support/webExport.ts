import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './paths';

export const DIST = join(REPO_ROOT, 'dist');
const JS_FOLDER = join('_expo', 'static', 'js', 'web');

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The web export in dist/, built as `npm start` builds it: only when missing or older than the sources. */
export function ensureWebBuild(): void {
  const result = spawnSync('node', [join(REPO_ROOT, 'scripts', 'webBuild.mjs')], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web export failed; see its output above');
}

/** A separate export with source maps, into `outputDir`, to tell which modules the bytes come from. */
export function exportWithSourceMaps(outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir],
    { cwd: REPO_ROOT, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('the export with source maps failed; see its output above');
}

/** The JavaScript files of an export folder. */
export function exportedScripts(exportDir: string): string[] {
  const folder = join(exportDir, JS_FOLDER);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}
