import { ApiException } from '@/core/api/apiException';
import { apiErrorLines } from '@/core/api/errorLines';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { asJsonMap } from '@/design/format/json';

import type { DermaSheetTexts } from '../texts/sheetTexts';
import type { DermaSaveSheetSpec } from './dermaSaveSheets';
import { bodyKey, checkMessages, planPress, type DialogueEvent, type SaveDialogue } from './saveDialogue';

export interface PressContext {
  readonly spec: DermaSaveSheetSpec;
  readonly texts: DermaSheetTexts;
  readonly state: () => SaveDialogue;
  readonly dispatch: (event: DialogueEvent) => void;
  readonly reason: () => string;
  /** False once the sheet was closed or dismissed: nothing on it changes after that. */
  readonly isOpen: () => boolean;
  readonly setOffline: () => void;
  readonly close: () => void;
}

/** One press of the save button, from reading the form to the clinic's answer. */
export async function pressSave(context: PressContext): Promise<void> {
  const { spec, texts, dispatch, isOpen } = context;
  if (context.state().busy) return;
  dispatch({ type: 'pressed' });
  const { body, fieldLines } = spec.readForm();
  let plan = planPress(context.state(), {
    fieldLines,
    body,
    hasCheck: spec.check !== undefined,
    reason: context.reason(),
    reasonTooShort: texts.reasonLabel,
  });
  if (plan.kind === 'stop') return dispatch({ type: 'stopped', blocking: plan.blocking });
  if (plan.kind === 'verify') return verify(context, []);
  if (plan.kind === 'check' && spec.check) {
    let answer;
    try {
      answer = asJsonMap(await spec.check(body));
    } catch (error) {
      return failed(context, error, false);
    }
    if (!isOpen()) return;
    const blocking = checkMessages(answer, 'blocking', texts.textOperationFailed);
    const warnings = checkMessages(answer, 'warnings', texts.textOperationFailed);
    const info = checkMessages(answer, 'info', texts.textOperationFailed);
    dispatch({ type: 'checked', body: bodyKey(body), blocking, warnings, info });
    if (blocking.length > 0 || warnings.length > 0) return;
    dispatch({ type: 'pressed' });
    plan = { kind: 'save', reason: null };
  }
  if (plan.kind !== 'save') return;
  let answer;
  try {
    answer = asJsonMap(
      await spec.save(plan.reason === null ? body : { ...body, override_reason: plan.reason }),
    );
  } catch (error) {
    return failed(context, error, true);
  }
  // The clinic holds the record now: its answer reaches the section even from a dismissed sheet.
  spec.onSaved(answer);
  if (isOpen()) context.close();
}

async function failed(context: PressContext, error: unknown, saving: boolean): Promise<void> {
  const { texts, dispatch } = context;
  if (error instanceof ApiException && error.network) context.setOffline();
  if (!context.isOpen()) return;
  const reasonDemand = error instanceof ApiException ? error.fieldErrors.override_reason?.[0] : undefined;
  if (reasonDemand !== undefined) return dispatch({ type: 'reasonRequired', warning: reasonDemand });
  const lines =
    error instanceof ApiException
      ? apiErrorLines(error, ['rules'], texts.textOperationFailed, texts.textNeedsInternetSentNow)
      : [texts.textOperationFailed];
  const mayHaveArrived = saving && mayHaveReachedClinic(error);
  dispatch({ type: 'failed', blocking: lines, mayHaveArrived });
  if (mayHaveArrived) await verify(context, lines);
}

/** Looks at the record again before anything is sent twice. */
async function verify(context: PressContext, lines: readonly string[]): Promise<void> {
  context.dispatch({ type: 'verifying' });
  let recorded: boolean | null;
  try {
    recorded = await context.spec.findSaved();
  } catch {
    recorded = null;
  }
  if (!context.isOpen()) return;
  context.dispatch({ type: 'verified', recorded, blocking: lines });
}
