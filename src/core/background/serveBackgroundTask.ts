import type { BackgroundAnswer, BackgroundRequest } from './backgroundTask';
import { outcomeOf } from './taskOutcome';

interface WorkerScope {
  onmessage: ((event: { data: BackgroundRequest<unknown> }) => void) | null;
  postMessage(message: BackgroundAnswer<unknown>): void;
}

/** Answers the app's requests inside a task's worker file: `serveBackgroundTask(run)`. */
export function serveBackgroundTask<I, O>(
  run: (input: I) => O,
  scope = globalThis as unknown as WorkerScope,
): void {
  scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, ...outcomeOf(run, data.input as I) });
}
