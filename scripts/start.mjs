// `npm start`: the app in the browser against the built-in demo clinic.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

await buildWeb();
const clinic = spawn(process.execPath, ['--import', 'tsx', 'demo-clinic/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
clinic.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => clinic.kill(signal));
