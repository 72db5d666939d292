import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { checkClinicOutputs, clearClinicOutputs } from './leaks/clinicOutput';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The same build step as `npm start`: only when the export is missing or older than the sources.
  execFileSync('node', [join(__dirname, '..', 'scripts', 'webBuild.mjs')], { stdio: 'inherit' });
  clearClinicOutputs();
  // Each worker starts its own clinic (see support/test.ts); their output is checked once all stopped.
  return async () => checkClinicOutputs();
}
