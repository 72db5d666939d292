/** A small seeded generator (mulberry32): the same seed gives the same numbers on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The random choices of a crash test: a new seed each run unless the environment variable names
 * one, so that a failing run (whose seed the test prints) can be repeated.
 */
export function crashTestRandom(seedVariable: string) {
  const seed = Number(process.env[seedVariable] ?? Date.now() % 1_000_000);
  const random = seededRandom(seed);
  /** A whole number from low to high, both included. */
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  return { seed, random, between };
}
