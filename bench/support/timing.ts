// Shared by the Node and the Hermes runs, so nothing here may touch Node's modules.

/** Milliseconds from some fixed start; Hermes offers only Date.now. */
export type Clock = () => number;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface SampleOptions {
  /** Samples kept per operation. */
  runs: number;
  /** Rounds run first and thrown away: the JIT and the caches settle in them. */
  warmups: number;
  /**
   * A sample repeats its operation until at least this long has passed and keeps the time per
   * call; it keeps quick operations above the clock's resolution (a whole millisecond on Hermes).
   */
  minSampleMs: number;
  clock: Clock;
}

export type Operation = () => unknown;

async function sampleOnce(operation: Operation, options: SampleOptions): Promise<number> {
  let calls = 0;
  const started = options.clock();
  let elapsed = 0;
  do {
    await operation();
    calls += 1;
    elapsed = options.clock() - started;
  } while (elapsed < options.minSampleMs);
  return elapsed / calls;
}

/**
 * Times each operation `runs` times, taking them in turn and starting each round with another
 * one, so that a busy moment of the shared machine falls on all of them alike. Returns the
 * milliseconds per call of every sample, by operation name.
 */
export async function sampleInTurn(
  operations: Readonly<Record<string, Operation>>,
  options: SampleOptions,
): Promise<Record<string, number[]>> {
  const names = Object.keys(operations);
  const samples: Record<string, number[]> = {};
  for (const name of names) samples[name] = [];
  for (let round = 0; round < options.warmups + options.runs; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      const time = await sampleOnce(operations[name], options);
      if (round >= options.warmups) samples[name].push(time);
    }
  }
  return samples;
}

export function medians(samples: Readonly<Record<string, number[]>>): Record<string, number> {
  const result: Record<string, number> = {};
  for (const name of Object.keys(samples)) result[name] = median(samples[name]);
  return result;
}
