// `npm run dev`: Metro's dev server with live reload beside the demo clinic. Open Metro's address;
// the clinic address to type in the app is the demo clinic's (printed by it).
import { spawn } from 'node:child_process';

import { bundleWorker, WORKERS } from './bundleWorker.mjs';
import { copyPdfWorker } from './pdfWorker.mjs';

copyPdfWorker();
await bundleWorker(WORKERS.dicom.entry, WORKERS.dicom.out);

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'demo-clinic/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, PORT: env.PORT ?? '8080' },
  }),
  spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
children.forEach((child) => child.on('exit', stop));
