import { startDemoClinic, type RunningClinic } from './clinicServer';
import { test as base } from './test';

/**
 * A demo clinic of the test's own, for journeys that inject faults: the shared clinic serves every
 * journey at once, so a fault there would reach the others.
 */
export const test = base.extend<{ privateClinic: RunningClinic }>({
  // eslint-disable-next-line no-empty-pattern
  privateClinic: async ({}, provide) => {
    const clinic = await startDemoClinic();
    await provide(clinic);
    clinic.process.kill('SIGTERM');
  },
  clinicUrl: async ({ privateClinic }, provide) => provide(privateClinic.url),
});

export { expect } from './test';
