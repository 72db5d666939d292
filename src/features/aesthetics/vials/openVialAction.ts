import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import type { AppContainer } from '@/core/kernel/container';
import { keptAliveStores } from '@/core/session/keptAlive/keptAliveStores';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { asJsonMap, finiteNumberOrNull } from '@/design/format/json';

import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys, applyAestheticResponse, reloadAestheticSummary } from '../data/summaryQuery';
import { faceMapSessions, type FaceMapSession } from '../facemap/faceMapSession';
import { aestheticErrorLines } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { OPEN_VIAL_FIELDS, openVial, type OpenVialInput } from './vialApi';
import { allVials } from './vialModels';

/**
 * How an opening ended: opened, or the lines saying why not. `unconfirmed` holds the vials known
 * before a send whose answer was lost and could not be looked for yet: the next try looks first.
 */
export type OpenVialOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'failed'; readonly lines: string[]; readonly unconfirmed: ReadonlySet<number> | null };

interface OpenVialDeps {
  readonly api?: () => ClinicApi;
  readonly session?: () => FaceMapSession;
  /** The vials known before an earlier send whose answer was lost. */
  readonly unconfirmed?: ReadonlySet<number> | null;
}

/**
 * Opens the vial and makes it the face map's choice. The clinic's API has no idempotency key, so
 * after a failure that may have reached the clinic (no answer, a time-out, a server error) the
 * record is loaded again at once and, when it holds a new vial of this product and lot, that vial
 * is the one opened: a second press does not open a second vial.
 */
export async function openVialForPatient(
  container: AppContainer,
  patientUuid: string,
  input: OpenVialInput,
  deps: OpenVialDeps = {},
): Promise<OpenVialOutcome> {
  const {
    api = () => requireApi(container),
    session = () => container.read(keptAliveStores).get(faceMapSessions, patientUuid),
  } = deps;
  const choose = (vialId: number) =>
    session().getState().setVialChoice({ kind: 'vial', vialId, product: input.product.name });
  // A send that failed for the network raises the offline flag, unless the look that followed it
  // has just reached the clinic.
  const failed = (
    error: unknown,
    unconfirmed: ReadonlySet<number> | null,
    reached = false,
  ): OpenVialOutcome => {
    if (error instanceof ApiException && error.network && !reached) setOffline(container, true);
    const lines = aestheticErrorLines(error, aestheticTextTable.current(container), OPEN_VIAL_FIELDS);
    return { kind: 'failed', lines, unconfirmed };
  };

  // A lost answer of an earlier press is looked for before anything is sent again.
  const earlier = deps.unconfirmed ?? null;
  if (earlier) {
    const found = await lookFor(earlier);
    if (found.kind !== 'absent') return found.outcome;
  }
  const known = vialIdsShown(container, patientUuid);
  try {
    const answer = await openVial(api(), patientUuid, input);
    await applyAestheticResponse(container, patientUuid, answer);
    const vialId = finiteNumberOrNull(asJsonMap(asJsonMap(answer).vial).id);
    if (vialId !== null) choose(Math.trunc(vialId));
    return OPENED;
  } catch (error) {
    if (!mayHaveReachedClinic(error)) return failed(error, null);
    const found = await lookFor(known);
    return found.kind === 'absent' ? failed(error, null, true) : found.outcome;
  }

  /** Whether the clinic holds the vial after all; a failed look leaves the question open. */
  async function lookFor(
    before: ReadonlySet<number>,
  ): Promise<{ kind: 'absent' } | { kind: 'settled'; outcome: OpenVialOutcome }> {
    try {
      const opened = await openedMeanwhile(container, api(), patientUuid, input, before);
      if (opened === null) return { kind: 'absent' };
      choose(opened);
      return { kind: 'settled', outcome: OPENED };
    } catch (error) {
      return { kind: 'settled', outcome: failed(error, before) };
    }
  }
}

const OPENED: OpenVialOutcome = { kind: 'opened' };

function vialIdsShown(container: AppContainer, patientUuid: string): ReadonlySet<number> {
  const shown = container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary(patientUuid));
  return new Set(shown ? allVials(shown).map((vial) => vial.id) : []);
}

/** Loads the record again; the id of a vial of this product and lot it holds that was not known. */
async function openedMeanwhile(
  container: AppContainer,
  api: ClinicApi,
  patientUuid: string,
  input: OpenVialInput,
  known: ReadonlySet<number>,
): Promise<number | null> {
  const fresh = await reloadAestheticSummary(container, api, patientUuid);
  const found = allVials(fresh).find(
    (vial) => !known.has(vial.id) && vial.product === input.product.name && vial.lot === input.lot.lot,
  );
  return found?.id ?? null;
}
