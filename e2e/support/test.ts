import { test as base, expect } from '@playwright/test';

import { saveClinicOutput } from '../leaks/clinicOutput';
import { watchForLeaks } from '../leaks/leakWatch';
import { startDemoClinic, type RunningClinic } from './clinicServer';
import { watchConsole } from './consoleWatch';

/**
 * The clinic's wall-clock time at the start of a journey that picks none: a Wednesday morning of
 * an ordinary week, so that what Today shows does not depend on when the run happens.
 */
export const DEFAULT_CLINIC_NOW = '2026-03-11T10:15';

interface JourneyFixtures {
  /** The journey's "now" in the clinic's zone ("yyyy-MM-ddTHH:mm"): the clinic's and the app's clock. */
  clinicNow: string;
  /** The worker's clinic, reseeded for this journey at its `clinicNow`. */
  clinicUrl: string;
  /** The reseed, and the app's clock started at the same instant. */
  fixedClock: void;
  leakWatch: void;
  consoleWatch: void;
}

export const test = base.extend<JourneyFixtures, { workerClinic: RunningClinic }>({
  // One clinic per worker, reseeded before each journey: a journey that changes data or injects a
  // fault has the clinic to itself, without a clinic process started per journey.
  workerClinic: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const clinic = await startDemoClinic();
      await provide(clinic);
      clinic.process.kill('SIGTERM');
      saveClinicOutput(
        `worker-${workerInfo.parallelIndex}-${workerInfo.workerIndex}`,
        clinic.output.join(''),
      );
    },
    { scope: 'worker' },
  ],
  clinicNow: [DEFAULT_CLINIC_NOW, { option: true }],
  fixedClock: [
    async ({ workerClinic, clinicNow, context }, provide) => {
      const reset = await fetch(`${workerClinic.url}/__test/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ now: clinicNow }),
      });
      if (!reset.ok) throw new Error(`The demo clinic refused the reseed at ${clinicNow}: ${reset.status}`);
      const { now } = (await reset.json()) as { now: string };
      // The app's clock runs on from the clinic's instant; its timers keep running.
      await context.clock.install({ time: new Date(now) });
      await provide();
    },
    { auto: true },
  ],
  clinicUrl: async ({ workerClinic }, provide) => provide(workerClinic.url),
  baseURL: async ({ workerClinic }, provide) => provide(workerClinic.url),
  // Every journey: no password, code, PIN, token or patient name in the console or the clinic's log.
  leakWatch: [
    async ({ context, clinicUrl }, provide, testInfo) => {
      const watch = watchForLeaks(context);
      await provide();
      await watch.check(clinicUrl, testInfo);
    },
    { auto: true },
  ],
  // Every journey: no uncaught page error, and no console error or warning that is not allowed.
  consoleWatch: [
    async ({ context }, provide) => {
      const watch = watchConsole(context);
      await provide();
      watch.check();
    },
    { auto: true },
  ],
});

export { expect };
