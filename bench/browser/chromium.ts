import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

/** Chromium as the browser journeys start it: the system's build, with its background work off. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * Frames drawn as soon as they are ready rather than at the display's 60 Hz, so that a change timed
 * to its painted frame measures the work and not the wait for the next tick.
 */
export const UNTHROTTLED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'] as const;

/** The phone viewport, language and clock of the journeys. */
export const PAGE_OPTIONS = {
  viewport: { width: 412, height: 915 },
  locale: 'ro-RO',
  timezoneId: 'Europe/Bucharest',
} as const;
