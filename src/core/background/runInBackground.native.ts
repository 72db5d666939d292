import { createWorkletRuntime, runOnRuntimeAsync, type WorkletRuntime } from 'react-native-worklets';

import type { BackgroundTask } from './backgroundTask';
import { outcomeOf, valueOf } from './taskOutcome';

let runtime: WorkletRuntime | null = null;

/** Runs the task on the app's background worklet runtime, made on first use. */
export async function runInBackground<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
  runtime ??= createWorkletRuntime({ name: 'velmorin.background' });
  const { run } = task;
  // The failure comes back as data: a throw on the runtime must reach the caller, not the log.
  const outcome = await runOnRuntimeAsync(
    runtime,
    (value: I) => {
      'worklet';
      return outcomeOf(run, value);
    },
    input,
  );
  return valueOf(outcome);
}
