import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkClinicOutput } from './leaks/clinicOutput';
import { findChromium } from './support/chromium';
import { startDemoClinic } from './support/clinicServer';

const RESULTS = join(__dirname, '..', 'test-results');

export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  // The same build step as `npm start`: only when the export is missing or older than the sources.
  execFileSync('node', [join(__dirname, '..', 'scripts', 'webBuild.mjs')], { stdio: 'inherit' });
  const clinic = await startDemoClinic();
  process.env.E2E_BASE_URL = clinic.url;
  mkdirSync(RESULTS, { recursive: true });
  return async () => {
    writeFileSync(join(RESULTS, 'demo-clinic.log'), clinic.output.join(''));
    clinic.process.kill('SIGTERM');
    checkClinicOutput(clinic.output.join(''));
  };
}
