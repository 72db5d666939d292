import { test as base, expect } from '@playwright/test';

import { watchForLeaks } from '../leaks/leakWatch';

// The demo clinic starts in the global set-up on a free port, after the config is read, so the
// base address comes from the environment it leaves for the workers.
export const test = base.extend<{ clinicUrl: string; leakWatch: void }>({
  // eslint-disable-next-line no-empty-pattern
  clinicUrl: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: the global set-up did not start the demo clinic');
    await provide(url);
  },
  baseURL: async ({ clinicUrl }, provide) => provide(clinicUrl),
  // Every journey: no password, code, PIN, token or patient name in the console or the clinic's log.
  leakWatch: [
    async ({ context, clinicUrl }, provide, testInfo) => {
      const watch = watchForLeaks(context);
      await provide();
      await watch.check(clinicUrl, testInfo);
    },
    { auto: true },
  ],
});

export { expect };
