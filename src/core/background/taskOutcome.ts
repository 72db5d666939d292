/** A task's answer or its failure, carried across the thread boundary as plain data. */
export type TaskOutcome<O> =
  { readonly ok: true; readonly value: O } | { readonly ok: false; readonly message: string };

/** Runs the task where it is, catching what it throws; a worklet, so it runs on any runtime. */
export function outcomeOf<I, O>(run: (input: I) => O, input: I): TaskOutcome<O> {
  'worklet';
  try {
    return { ok: true, value: run(input) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export function valueOf<O>(outcome: TaskOutcome<O>): O {
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.value;
}
