// The web build runs some heavy work on module workers served from the public folder. Each is bundled
// from the app's own code, so a worker is never older than the code it serves.
// `node scripts/bundleWorker.mjs <dicom|warp>` writes one; `--print` shows what would be written.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export const WORKERS = {
  // DICOM thumbnails: written at every web build and dev start, not kept in git.
  dicom: {
    entry: 'src/features/imaging/thumbnail/dicomThumbWorkerMain.ts',
    out: 'public/dicom/dicomThumbWorker.js',
  },
  // Simulation warps: kept in git; a unit test fails when the kept copy is stale.
  warp: {
    entry: 'src/features/aesthetics/simulations/warp/warpWorker.ts',
    out: 'public/warp/warpWorker.js',
  },
};

/**
 * Bundles `entry` (a path from the repository root) into one browser module and returns its text;
 * with `out` it also writes the text there.
 */
export async function bundleWorker(entry, out) {
  const result = await build({
    entryPoints: [resolve(root, entry)],
    absWorkingDir: root,
    tsconfig: resolve(root, 'tsconfig.json'),
    bundle: true,
    format: 'esm',
    target: 'es2020',
    platform: 'browser',
    write: false,
    legalComments: 'none',
    logLevel: 'warning',
  });
  const text = result.outputFiles[0].text;
  if (out) {
    const file = resolve(root, out);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return text;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const name = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  const worker = WORKERS[name];
  if (!worker) {
    console.error(`Usage: node scripts/bundleWorker.mjs <${Object.keys(WORKERS).join('|')}> [--print]`);
    process.exit(2);
  }
  if (process.argv.includes('--print')) process.stdout.write(await bundleWorker(worker.entry));
  else await bundleWorker(worker.entry, worker.out);
}
