import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

/** Chromium as the browser journeys start it: the system's build, with its background work off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/** The phone viewport, language and clock of the journeys. */
export const PAGE_OPTIONS = {
  viewport: { width: 412, height: 915 },
  locale: 'ro-RO',
  timezoneId: 'Europe/Bucharest',
} as const;
