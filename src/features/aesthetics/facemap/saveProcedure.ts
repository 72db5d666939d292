import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { JsonMap } from '@/design/format/json';

import type { AestheticSummary } from '../data/aestheticSummary';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { aestheticErrorText } from '../texts/errorLines';
import type { AestheticSharedTexts } from '../texts/sharedTexts';
import type { VialChoice } from '../vials/vialModels';
import { proceduresOf } from './faceMapModels';
import { blockingLines, checkLines } from './procedureCheck';
import { postProcedure, postProcedureCheck } from './procedureApi';
import { buildProcedureBody, type FaceMapSession } from './faceMapSession';

/** What the save needs of the app; the tab gives the real pieces, tests their own. */
export interface SaveProcedureEnv {
  /** The uuid that keyed the summary, never the answer's own "patient". */
  readonly patientUuid: string;
  readonly api: () => ClinicApi;
  readonly isOffline: () => boolean;
  readonly setOffline: (offline: boolean) => void;
  /** Opens the reason sheet with the warning lines; the trimmed reason, or null when cancelled. */
  readonly askReason: (lines: readonly string[]) => Promise<string | null>;
  /** Whether the face map is still on screen. */
  readonly isShown: () => boolean;
  readonly applyResponse: (answer: JsonMap) => Promise<void>;
  /** The summary shown now: its procedures are the ones recorded before this save. */
  readonly currentSummary: () => AestheticSummary | null;
  /** Loads the summary again from the clinic. */
  readonly reloadSummary: () => Promise<AestheticSummary>;
  readonly notifySaved: () => void;
  readonly texts: AestheticSharedTexts;
}

/** The procedures already recorded before an answer that may have been lost, per patient session. */
const unconfirmed = new WeakMap<FaceMapSession, ReadonlySet<number>>();

const refusalLines = (error: unknown, field: string): string[] =>
  error instanceof ApiException && error.statusCode === 422 ? [...(error.fieldErrors[field] ?? [])] : [];

/**
 * Checks, asks for a reason when the clinic warns, saves and takes the answer. Every stop keeps
 * the points. After a failure that may have reached the clinic, a fresh summary is looked at for
 * the procedure right away, or at the next press when it cannot be read, so a lost answer is not
 * recorded twice.
 */
export async function saveProcedure(env: SaveProcedureEnv, session: FaceMapSession): Promise<void> {
  const { texts } = env;
  if (env.isOffline()) {
    session.getState().setBusy(false, [], texts.textNeedsInternetCheckWifi);
    return;
  }
  if (session.getState().busy) return;
  session.getState().setBusy(true);
  const sent = session.getState();
  try {
    if (await alreadyRecorded(env, session)) {
      await finish(env, session, null, sent.vialChoice);
      return;
    }
    const api = env.api();
    const check = await postProcedureCheck(api, env.patientUuid, buildProcedureBody(sent));
    const blocking = blockingLines(check, texts.textOperationFailed);
    if (blocking.length > 0) return session.getState().setBusy(false, blocking);
    const warnings = checkLines(check, 'warnings');
    let reason: string | null = null;
    if (warnings.length > 0) {
      if (!env.isShown()) return session.getState().setBusy(false);
      reason = await env.askReason(warnings);
      if (reason === null) return session.getState().setBusy(false);
    }
    const shown = env.currentSummary();
    const known = shown ? new Set(proceduresOf(shown).map((procedure) => procedure.id)) : null;
    let answer: JsonMap;
    try {
      answer = await sendProcedure(env, api, sent, reason, known, session);
    } catch (error) {
      const asked = refusalLines(error, 'override_reason');
      if (asked.length === 0 || reason !== null || !env.isShown()) throw error;
      reason = await env.askReason(asked);
      if (reason === null) return session.getState().setBusy(false);
      answer = await sendProcedure(env, api, sent, reason, known, session);
    }
    await finish(env, session, answer, sent.vialChoice);
  } catch (error) {
    if (unconfirmed.has(session)) {
      // The answer may be lost: the record tells at once whether the clinic holds the procedure.
      try {
        if (await alreadyRecorded(env, session)) return await finish(env, session, null, sent.vialChoice);
        return failed(env, session, error, true);
      } catch {
        // The record could not be read either: the next press looks for it before sending.
      }
    }
    failed(env, session, error);
  }
}

async function sendProcedure(
  env: SaveProcedureEnv,
  api: ClinicApi,
  sent: ReturnType<FaceMapSession['getState']>,
  reason: string | null,
  known: ReadonlySet<number> | null,
  session: FaceMapSession,
): Promise<JsonMap> {
  try {
    return await postProcedure(api, env.patientUuid, buildProcedureBody(sent, reason));
  } catch (error) {
    if (known && mayHaveReachedClinic(error)) unconfirmed.set(session, known);
    throw error;
  }
}

/** The ids known before the last save whose answer was lost; none to look for when there is none. */
async function alreadyRecorded(env: SaveProcedureEnv, session: FaceMapSession): Promise<boolean> {
  const known = unconfirmed.get(session);
  if (!known) return false;
  const fresh = await env.reloadSummary();
  unconfirmed.delete(session);
  return proceduresOf(fresh).some((procedure) => !known.has(procedure.id));
}

async function finish(
  env: SaveProcedureEnv,
  session: FaceMapSession,
  answer: JsonMap | null,
  sentChoice: VialChoice | null,
): Promise<void> {
  if (answer !== null) await env.applyResponse(answer);
  session.getState().finishSave(sentChoice);
  if (env.isShown()) env.notifySaved();
}

/** Shows why the save stopped; a network failure raises the offline flag unless the clinic was reached since. */
function failed(env: SaveProcedureEnv, session: FaceMapSession, error: unknown, reachedSince = false): void {
  const { setBusy } = session.getState();
  const rules = refusalLines(error, 'rules');
  if (rules.length > 0) return setBusy(false, rules);
  if (error instanceof ApiException && error.statusCode === 422) {
    const all = Object.values(error.fieldErrors).flat();
    if (all.length > 0) return setBusy(false, all);
  }
  if (error instanceof ApiException && error.network && !reachedSince) env.setOffline(true);
  setBusy(false, [], aestheticErrorText(error, env.texts));
}
