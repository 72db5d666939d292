/**
 * Writes of a value where only the newest counts: one write runs at a time, and of the values that
 * come meanwhile only the last is written next. A typing doctor makes one write per change at most,
 * never a queue of stale ones.
 */
export interface LatestWriter<T> {
  /** Writes the value once the running write ends. */
  schedule(value: T): void;
  /** Resolves when everything scheduled so far has been written (or has failed). */
  flush(): Promise<void>;
  /** Drops what is scheduled, waits for the running write, then runs `after`. */
  clear(after: () => Promise<void>): Promise<void>;
}

export function latestWriter<T>(
  write: (value: T) => Promise<void>,
  onError: (error: unknown) => void,
): LatestWriter<T> {
  let running: Promise<void> | null = null;
  let next: { value: T } | null = null;

  const drain = (): Promise<void> => {
    if (running) return running;
    if (!next) return Promise.resolve();
    const { value } = next;
    next = null;
    running = write(value)
      .catch(onError)
      .finally(() => {
        running = null;
      })
      .then(drain);
    return running;
  };

  return {
    schedule(value) {
      next = { value };
      void drain();
    },
    async flush() {
      while (running || next) await drain();
    },
    async clear(after) {
      next = null;
      while (running) await running;
      await after();
    },
  };
}
