/**
 * The clinic's clock: a base clock (the machine's, or one a test hands in) that can be set to
 * another instant and then runs on from there, so that a browser journey on a fixed date and the
 * clinic it talks to agree on "now" to the minute, and sessions still age as they would.
 */
export interface DemoClock {
  now(): Date;
  /** From now on the clock reads `instant` and runs on; null goes back to the base clock. */
  setNow(instant: Date | null): void;
}

export function settableClock(base: () => Date): DemoClock {
  let shiftMs = 0;
  return {
    now: () => (shiftMs === 0 ? base() : new Date(base().getTime() + shiftMs)),
    setNow: (instant) => {
      shiftMs = instant === null ? 0 : instant.getTime() - base().getTime();
    },
  };
}

/** A clock that starts at `instant` and runs on with the machine's. */
export function clockFrom(instant: Date): () => Date {
  const shiftMs = instant.getTime() - Date.now();
  return () => new Date(Date.now() + shiftMs);
}
