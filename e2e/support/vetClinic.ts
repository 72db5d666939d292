import type { TestInfo } from '@playwright/test';

import { saveClinicOutput } from '../leaks/clinicOutput';
import { startDemoClinic, type RunningClinic } from './clinicServer';

/**
 * Runs part of a journey against a veterinary demo clinic of its own, seeded at the journey's
 * "now" so that it keeps the app's clock; the clinic stops afterwards and its output is kept for
 * the leak check under `name`.
 */
export async function withVetClinic(
  testInfo: TestInfo,
  name: string,
  clinicNow: string,
  journey: (vet: RunningClinic) => Promise<void>,
): Promise<void> {
  const vet = await startDemoClinic({ DEMO_EDITION: 'vet' });
  try {
    const reset = await fetch(`${vet.url}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: clinicNow }),
    });
    if (!reset.ok)
      throw new Error(`The veterinary clinic refused the reseed at ${clinicNow}: ${reset.status}`);
    await journey(vet);
  } finally {
    vet.process.kill('SIGTERM');
    saveClinicOutput(`vet-${name}-${testInfo.project.name}-${testInfo.workerIndex}`, vet.output.join(''));
  }
}
