/*
 * Fails a journey whose pages report unexpected errors. Two listeners on the browser context
 * append to one shared array: console messages pass the type filter and the allow-list first,
 * while uncaught errors go in unfiltered. The check at the end turns the array into a single
 * thrown error. Start watching before the pages load, since earlier events are not replayed.
 */
import type { BrowserContext } from '@playwright/test';

/** A console error or warning a journey may print, with why it is not a fault of the app. */
interface AllowedLine {
  /**
   * Keep the g and y flags off: with them test() remembers its position between calls and can miss
   * a match.
   */
  pattern: RegExp;
  reason: string;
}

export const ALLOWED_CONSOLE_LINES: readonly AllowedLine[] = [
  {
    pattern: /^Animated: `useNativeDriver` is not supported because the native animated module is missing/,
    reason:
      'react-native-paper’s own animations (ripple, FAB, snackbar, field labels) ask for the native ' +
      'driver, which a browser has not; react-native-web runs them in JavaScript and says so once ' +
      'per page. The app’s own animations ask for it only off the web',
  },
  {
    pattern: /^Failed to load resource: (the server responded with a status of \d{3}|net::ERR_)/,
    reason:
      'Chromium reports every refused or broken request itself; the journeys refuse and break ' +
      'requests on purpose, and the app shows the failure on the page',
  },
  {
    pattern: /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
    reason:
      'a consent form’s text is shown in a frame that runs no script: Chromium reports each script ' +
      'it refused there, a form’s own and the ones the journeys send in to read the frame',
  },
  {
    pattern:
      /(violates the following Content Security Policy directive|^Refused to execute the redirect specified via '<meta http-equiv='refresh'|^Blocked (opening '.*' in a new window|form submission to '.*') because the (request was made in a sandboxed frame|form's frame is sandboxed))/,
    reason:
      'the app sets no content policy of its own: only the frame of a consent form’s text has one, ' +
      'and Chromium reports what it refused there when a journey hands it a hostile form',
  },
];

/**
 * Playwright reports console.warn as 'warning', not 'warn'.
 */
const WATCHED_TYPES = new Set(['error', 'warning']);

/**
 * Collects, during one journey, every uncaught error of its pages and every console error or
 * warning not on the allow-list; at the end there must be none.
 */
export function watchConsole(context: BrowserContext) {
  const faults: string[] = [];
  context.on('weberror', (error) => faults.push(`uncaught: ${String(error.error())}`));
  context.on('console', (message) => {
    if (!WATCHED_TYPES.has(message.type())) return;
    const text = message.text();
    if (ALLOWED_CONSOLE_LINES.some((line) => line.pattern.test(text))) return;
    faults.push(`console ${message.type()}: ${text}`);
  });
  // Both functions read the live array, so a list obtained early keeps growing as events arrive.
  return {
    /** What was seen so far, in order. */
    faults: (): readonly string[] => faults,
    // Does not clear the array: once a fault is recorded, each further call throws again.
    check(): void {
      if (faults.length === 0) return;
      // Groups equal messages in the order first seen: a, b, a is printed as "2 × a", then "b".
      const counts = new Map<string, number>();
      for (const fault of faults) counts.set(fault, (counts.get(fault) ?? 0) + 1);
      const lines = [...counts].map(([fault, count]) => (count > 1 ? `${count} × ${fault}` : fault));
      throw new Error(`The page printed errors or warnings:\n${lines.join('\n')}`);
    },
  };
}
