import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/webBuild.mjs';
import { findChromium } from './support/chromium';
import { startDemoClinic } from './support/clinicServer';

const RESULTS = join(__dirname, '..', 'test-results');

export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  buildWeb();
  const clinic = await startDemoClinic();
  process.env.E2E_BASE_URL = clinic.url;
  mkdirSync(RESULTS, { recursive: true });
  return async () => {
    writeFileSync(join(RESULTS, 'demo-clinic.log'), clinic.output.join(''));
    clinic.process.kill('SIGTERM');
  };
}
