// The web build warps large simulation pictures on a module worker served from the public folder.
// It is bundled from the app's own warp code and kept in git; a unit test fails when it is stale.
// `node scripts/warpWorker.mjs` writes it again; `--print` shows what would be written.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const WARP_WORKER_FILE = join(root, 'public', 'warp', 'warpWorker.js');

export async function bundleWarpWorker() {
  const result = await build({
    entryPoints: [join(root, 'src/features/aesthetics/simulations/warp/warpWorker.ts')],
    absWorkingDir: root,
    bundle: true,
    format: 'esm',
    target: 'es2020',
    platform: 'browser',
    write: false,
    legalComments: 'none',
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = await bundleWarpWorker();
  if (process.argv.includes('--print')) process.stdout.write(text);
  else {
    mkdirSync(dirname(WARP_WORKER_FILE), { recursive: true });
    writeFileSync(WARP_WORKER_FILE, text);
  }
}
