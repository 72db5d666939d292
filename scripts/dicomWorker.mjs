// The web build decodes DICOM thumbnails on a module worker served from the public folder, bundled
// from the app's own decoder at every build (so it is never older than the decoder it serves).
// `node scripts/dicomWorker.mjs` writes it; `--print` shows what would be written.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const DICOM_WORKER_FILE = join(root, 'public', 'dicom', 'dicomThumbWorker.js');

export async function bundleDicomWorker() {
  const result = await build({
    entryPoints: [join(root, 'src/features/imaging/thumbnail/dicomThumbWorkerMain.ts')],
    absWorkingDir: root,
    tsconfig: join(root, 'tsconfig.json'),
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

export async function writeDicomWorker() {
  const text = await bundleDicomWorker();
  mkdirSync(dirname(DICOM_WORKER_FILE), { recursive: true });
  writeFileSync(DICOM_WORKER_FILE, text);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--print')) process.stdout.write(await bundleDicomWorker());
  else await writeDicomWorker();
}
