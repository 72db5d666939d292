import { ApiException } from '@/core/api/apiException';
import { errorMessageFor, typeNameOf } from '@/core/api/errorMessages';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { logLine } from '@/core/kernel/log';
import { asIntOrNull, asJsonMap, asMapList, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import type { AnimalPrescriptions } from '../data/animalPrescriptions';
import { hasProduct, lineFieldProblems, lineJson, weightOf, weightProblem } from '../data/lineDraft';
import { lotMapOf } from '../data/lotMap';
import type { RxTexts } from '../texts';
import type { IssuedPrescription, LostIssue, RxScreenStore } from './rxScreenStore';

/** The clinic's calls the issue makes. */
export interface RxSubmitApi {
  issue(body: JsonMap): Promise<JsonMap>;
  dispense(prescriptionUuid: string, lots: Readonly<Record<string, string>>): Promise<JsonMap>;
}

export interface RxSubmitContext {
  readonly store: RxScreenStore;
  readonly api: () => RxSubmitApi;
  readonly consultationId: number | null;
  /** The document shown when the button was pressed. */
  readonly document: AnimalPrescriptions;
  /** Loads the document again from the clinic; null when it could not be read. */
  readonly reload: () => Promise<AnimalPrescriptions | null>;
  /** The prescription exists: every screen showing the animal or its prescriptions reloads. */
  readonly onIssued: () => void;
  /** Issued (and dispensed when asked): the screen closes with true. */
  readonly finish: () => void;
  readonly texts: () => RxTexts;
}

/** Whether the screen may issue now: a product on a line, nothing unreadable, nothing running. */
export function canIssue(state: ReturnType<RxScreenStore['getState']>, offline: boolean): boolean {
  const sent = state.lines.filter(hasProduct);
  return (
    sent.length > 0 &&
    !offline &&
    !state.issuing &&
    state.issued === null &&
    !weightProblem(state.weight) &&
    sent.every((line) => lineFieldProblems(line).length === 0)
  );
}

const productIdsOf = (lines: readonly JsonMap[]) =>
  lines.map((line) => asIntOrNull(line.vet_product_id) ?? 0).sort((a, b) => a - b);

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, k) => id === b[k]);

/**
 * After an issue whose answer was lost: a prescription the clinic now lists that was not there at
 * the press and holds exactly the products sent is the one issued. Without such a prescription
 * the issue did not go through, as far as the app can tell.
 */
export function findLostPrescription(document: AnimalPrescriptions, lost: LostIssue): JsonMap | null {
  const known = new Set(lost.knownUuids);
  const wanted = [...lost.productIds].sort((a, b) => a - b);
  return (
    document.prescriptions.find((prescription) => {
      const uuid = nonEmptyText(prescription.uuid);
      return (
        uuid !== null && !known.has(uuid) && sameIds(productIdsOf(asMapList(prescription.lines)), wanted)
      );
    }) ?? null
  );
}

function failureText(error: unknown, context: string): string {
  if (!(error instanceof ApiException)) logLine(`VetRx: ${context} failed (${typeNameOf(error)})`);
  return errorMessageFor(error);
}

/** The clinic's refusal as field messages on the lines sent at this press, by the lines' own ids. */
function lineErrorsOf(error: ApiException, sentIds: readonly string[]) {
  const byLine: Record<string, Record<string, string>> = {};
  for (const key of Object.keys(error.fieldErrors)) {
    const match = /^lines\.(\d+)\.(.+)$/.exec(key);
    const message = error.fieldError(key);
    if (!match || message === null) continue;
    const id = sentIds[Number(match[1])];
    if (id === undefined) continue;
    byLine[id] = { ...byLine[id], [match[2]]: message };
  }
  return byLine;
}

/** Tries the dispensing of an issued prescription; on failure the screen offers a retry. */
export async function dispenseIssued(context: RxSubmitContext, issued: IssuedPrescription): Promise<void> {
  const { store } = context;
  store.getState().patch({ dispensing: true, errorText: null });
  try {
    await context.api().dispense(issued.uuid, issued.lots);
    context.onIssued();
    store.getState().patch({ dispensing: false });
    context.finish();
  } catch (error) {
    const message = failureText(error, 'dispensing');
    store.getState().patch({
      dispensing: false,
      issued: { ...issued, problem: context.texts().issuedNotDispensed(issued.code, message) },
    });
  }
}

/**
 * Issues the prescription and, when asked and allowed, dispenses it. Once issued it is never sent
 * again: the issue button gives way to retrying the dispensing or closing the screen.
 */
export async function submitPrescription(context: RxSubmitContext): Promise<void> {
  const { store } = context;
  const state = store.getState();
  if (!canIssue(state, false)) return;
  const sent = state.lines.filter(hasProduct);
  const sentIds = sent.map((line) => line.id);
  store.getState().patch({ issuing: true, errorText: null, lineErrors: {} });

  let prescription: JsonMap | null = null;
  let document = context.document;
  try {
    if (state.lost) {
      const reloaded = await context.reload();
      if (reloaded) document = reloaded;
      prescription = reloaded ? findLostPrescription(reloaded, state.lost) : null;
      // The clinic could not be asked: another issue could make a second prescription.
      if (!reloaded) throw new ApiException(context.texts().lostUnverified, { network: true });
      store.getState().patch({ lost: null });
    }
    if (prescription === null) {
      const body: JsonMap = {};
      const kg = weightOf(state.weight);
      if (kg !== null) body.weight_kg = kg;
      const diagnosis = state.diagnosis.trim();
      if (diagnosis !== '') body.diagnosis = diagnosis;
      if (context.consultationId !== null) body.consultation_id = context.consultationId;
      body.lines = sent.map(lineJson);
      const known = document.prescriptions.flatMap((p) => nonEmptyText(p.uuid) ?? []);
      try {
        prescription = asJsonMap((await context.api().issue(body)).prescription);
      } catch (error) {
        if (!mayHaveReachedClinic(error)) throw error;
        const lost: LostIssue = { knownUuids: known, productIds: sent.map((line) => line.product.id) };
        const reloaded = await context.reload();
        prescription = reloaded ? findLostPrescription(reloaded, lost) : null;
        if (prescription === null) {
          store.getState().patch({ lost: reloaded ? null : lost });
          throw error;
        }
      }
    }
  } catch (error) {
    if (error instanceof ApiException && Object.keys(error.fieldErrors).length > 0) {
      store.getState().patch({
        issuing: false,
        lineErrors: lineErrorsOf(error, sentIds),
        errorText: context.texts().fixMarked,
      });
    } else {
      store.getState().patch({ issuing: false, errorText: failureText(error, 'issue') });
    }
    return;
  }

  context.onIssued();
  const uuid = nonEmptyText(prescription.uuid);
  const code = nonEmptyText(prescription.code) ?? '';
  const latest = store.getState();
  if (!(latest.dispenseNow && document.canDispense && uuid !== null)) {
    store.getState().patch({ issuing: false });
    context.finish();
    return;
  }
  const map = lotMapOf(
    sent.map((line) => ({ productId: line.product.id, lot: line.lot })),
    prescription.lines,
  );
  if (map.unmatched) {
    store.getState().patch({
      issuing: false,
      issued: { uuid, code, lots: {}, problem: context.texts().lotsNotMatched, canRetry: false },
    });
    return;
  }
  const issued: IssuedPrescription = { uuid, code, lots: map.lots, problem: '', canRetry: true };
  store.getState().patch({ issuing: false, issued });
  await dispenseIssued(context, issued);
}
