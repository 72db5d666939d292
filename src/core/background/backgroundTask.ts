import type { TaskOutcome } from './taskOutcome';

/**
 * A pure function that may run off the UI thread: its input and its answer are structured-
 * cloneable (plain data, typed arrays), and it reaches nothing outside itself. On devices it runs
 * on a worklet runtime, so it carries the 'worklet' directive; on the web build a worker made from
 * the same source serves it (see `serveBackgroundTask`).
 */
export interface BackgroundTask<I, O> {
  readonly run: (input: I) => O;
  /**
   * The web build's worker for `run`: `() => new Worker(new URL('./x.worker', import.meta.url))`,
   * written in the task's web file only, since the device build has no `import.meta`. Without
   * one the task runs inline.
   */
  readonly openWorker?: () => Worker;
  /**
   * The buffers of an input handed to the worker rather than copied (the caller reads them no
   * more): copying a study of 50 MB into the worker holds the page for frames.
   */
  readonly transferOf?: (input: I) => Transferable[];
}

/** What a task's worker answers for one input. */
export type BackgroundAnswer<O> = TaskOutcome<O> & { readonly id: number };

export interface BackgroundRequest<I> {
  readonly id: number;
  readonly input: I;
}
