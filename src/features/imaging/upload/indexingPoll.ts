/** How long the app follows a finalised study's indexing before it leaves the rest to the list. */
export const INDEXING_FOLLOW_MS = 30 * 60_000;

const FAST_POLL_MS = 1_000;
const FAST_PHASE_MS = 60_000;
const SLOWEST_POLL_MS = 10_000;

/**
 * The wait before the next status request: every second for the first minute, then growing by a
 * second a minute up to ten, so a long indexing does not poll the clinic every second for half an hour.
 */
export function indexingPollDelayMs(elapsedMs: number): number {
  if (elapsedMs < FAST_PHASE_MS) return FAST_POLL_MS;
  const grown = FAST_POLL_MS + Math.floor((elapsedMs - FAST_PHASE_MS) / FAST_PHASE_MS + 1) * FAST_POLL_MS;
  return Math.min(grown, SLOWEST_POLL_MS);
}
