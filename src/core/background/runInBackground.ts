import type { BackgroundAnswer, BackgroundTask } from './backgroundTask';
import { valueOf } from './taskOutcome';

interface Waiting {
  resolve(answer: BackgroundAnswer<unknown>): void;
  reject(error: Error): void;
}

interface TaskWorker {
  readonly worker: Worker;
  readonly waiting: Map<number, Waiting>;
}

// One worker per task, kept for the next call: starting a worker costs more than most tasks.
const workers = new WeakMap<BackgroundTask<never, unknown>, TaskWorker>();
let lastId = 0;

function workerOf(task: BackgroundTask<never, unknown>, openWorker: () => Worker): TaskWorker {
  const known = workers.get(task);
  if (known) return known;
  const started: TaskWorker = { worker: openWorker(), waiting: new Map() };
  started.worker.onmessage = ({ data }: MessageEvent<BackgroundAnswer<unknown>>) => {
    started.waiting.get(data.id)?.resolve(data);
    started.waiting.delete(data.id);
  };
  // A worker that failed to load or crashed answers nobody again: fail what waits, start afresh.
  started.worker.onerror = (event) => {
    event.preventDefault();
    workers.delete(task);
    started.worker.terminate();
    started.waiting.forEach((waiting) =>
      waiting.reject(new Error(event.message || 'background task failed')),
    );
  };
  workers.set(task, started);
  return started;
}

/**
 * Runs the task in its worker on the web build. A task without a worker, or a place without
 * workers (the Node tests), runs it inline.
 */
export async function runInBackground<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
  if (!task.openWorker || typeof Worker === 'undefined') return task.run(input);
  const { worker, waiting } = workerOf(task as BackgroundTask<never, unknown>, task.openWorker);
  const id = ++lastId;
  const answer = await new Promise<BackgroundAnswer<unknown>>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, input }, task.transferOf?.(input) ?? []);
  });
  return valueOf(answer as BackgroundAnswer<O>);
}
