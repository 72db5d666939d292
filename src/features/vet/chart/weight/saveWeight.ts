import type { QueryClient } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { logLine } from '@/core/kernel/log';
import type { AppDatabase } from '@/core/store/appDatabase';
import { formatDayKey } from '@/design/format/dates';
import {
  cacheAnimalDetail,
  fetchAnimalDetail,
  invalidateAnimalDetail,
  type WrapsAnswer,
} from '@/features/vet/animals';
import { isJsonMap, type JsonMap } from '@/features/vet/shared';

import { postAnimalWeight } from './weightApi';
import { weightEntries } from './weightEntry';

export interface WeighingDeps {
  readonly api: ClinicApi;
  readonly database: () => Promise<AppDatabase>;
  readonly queryClient: QueryClient;
  readonly now: () => Date;
}

/** A weighing sent whose answer was lost, and how many like it the clinic held before. */
export interface PendingWeighing {
  readonly kg: number;
  readonly day: string;
  readonly before: number;
}

export type WeighingOutcome =
  /** The clinic took the weighing now. */
  | { readonly kind: 'saved' }
  /** An earlier send whose answer was lost did reach the clinic: nothing went again. */
  | { readonly kind: 'found' }
  /**
   * Nothing is known to be saved. With `pending` the send may have reached the clinic and could
   * not be checked: the next Save looks for it before it sends.
   */
  | { readonly kind: 'failed'; readonly error: unknown; readonly pending: PendingWeighing | null }
  /** The send failed on its way and the clinic was seen not to hold it: it may go again. */
  | { readonly kind: 'notReceived'; readonly error: unknown };

/** How many weighings of that weight and day the record holds. */
export function sameWeighings(record: WrapsAnswer, kg: number, day: string): number {
  return weightEntries(record).filter((entry) => {
    const date = entry.date;
    return (
      entry.kg !== null && Math.abs(entry.kg - kg) < 0.0005 && date !== null && formatDayKey(date) === day
    );
  }).length;
}

/** Keeps a record the clinic sent and has every screen of the animal load it again. */
async function keep(deps: WeighingDeps, uuid: string, answer: JsonMap): Promise<void> {
  // Only an animal's record replaces the stored one; any other 2xx is still a saved weighing.
  if (isJsonMap(answer.animal)) {
    try {
      await cacheAnimalDetail(await deps.database(), uuid, answer);
    } catch {
      // The weighing is saved all the same: a copy not kept must not read as a failed save.
      logLine('weighing: the animal could not be stored on the phone');
    }
  }
  await invalidateAnimalDetail(deps.queryClient, uuid);
}

/** Whether the clinic now holds the pending weighing; the record read is kept as the new copy. */
async function holds(deps: WeighingDeps, uuid: string, pending: PendingWeighing): Promise<boolean> {
  const record = await fetchAnimalDetail(deps.api, uuid);
  await keep(deps, uuid, record);
  return sameWeighings({ data: record }, pending.kg, pending.day) > pending.before;
}

export interface WeighingInput {
  readonly uuid: string;
  readonly kg: number;
  readonly bcs: number | null;
  /** The record the sheet shows: what the clinic held before this weighing. */
  readonly shown: WrapsAnswer;
  /** A lost earlier send of this sheet, still unchecked. */
  readonly pending: PendingWeighing | null;
}

/**
 * One press of Save. The clinic has no idempotency key for weighings: after an answer that may
 * have been lost, the animal's record is read and its weighings of that kg today counted, so a
 * second press never records the animal twice.
 */
export async function saveWeighing(deps: WeighingDeps, input: WeighingInput): Promise<WeighingOutcome> {
  const { uuid, kg, bcs } = input;
  let pending = input.pending;
  if (pending !== null) {
    try {
      if (await holds(deps, uuid, pending)) return { kind: 'found' };
    } catch (error) {
      return { kind: 'failed', error, pending };
    }
  }
  const day = formatDayKey(deps.now());
  const sent: PendingWeighing =
    pending !== null && pending.kg === kg && pending.day === day
      ? pending
      : { kg, day, before: sameWeighings(input.shown, kg, day) };
  let answer: JsonMap;
  try {
    answer = await postAnimalWeight(deps.api, uuid, kg, bcs);
  } catch (error) {
    if (!mayHaveReachedClinic(error)) return { kind: 'failed', error, pending: null };
    pending = sent;
    try {
      return (await holds(deps, uuid, pending)) ? { kind: 'found' } : { kind: 'notReceived', error };
    } catch {
      return { kind: 'failed', error, pending };
    }
  }
  await keep(deps, uuid, answer);
  return { kind: 'saved' };
}
