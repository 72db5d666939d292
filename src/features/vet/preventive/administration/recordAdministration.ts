import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { errorMessageFor } from '@/core/api/errorMessages';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { isSentence } from '@/features/vet/shared';

import { getPreventive, postPreventiveAdministration } from '../data/preventiveApi';
import type { PreventiveData } from '../data/preventiveData';
import {
  recordedAdministrationsOn,
  type AdministrationBody,
  type AdministrationTarget,
} from './administrationModel';

export type AdministrationOutcome =
  | { readonly kind: 'recorded' }
  /** A send whose answer was lost did reach the clinic: nothing was sent again. */
  | { readonly kind: 'found' }
  /**
   * Nothing is known to be recorded. `unsure` while an earlier send may still have reached the
   * clinic: the next press looks first. `check` says what the look found, when one was made.
   */
  | {
      readonly kind: 'failed';
      readonly error: unknown;
      readonly unsure: boolean;
      readonly check: 'absent' | 'failed' | null;
    };

export interface RecordAdministrationInput {
  readonly api: ClinicApi;
  readonly uuid: string;
  readonly body: AdministrationBody;
  readonly target: AdministrationTarget;
  /** How many such administrations of the day the sheet's plan already showed. */
  readonly baseline: number;
  /** An earlier send of this sheet may have reached the clinic. */
  readonly unsure: boolean;
  /** Today, on the phone's calendar. */
  readonly today: Date;
}

/** Whether the clinic's history now holds one more administration of the target today. */
async function isRecorded(input: RecordAdministrationInput): Promise<boolean> {
  const fresh: PreventiveData = {
    data: await getPreventive(input.api, input.uuid),
    offline: false,
    cachedAt: null,
  };
  return recordedAdministrationsOn(fresh, input.target, input.today) > input.baseline;
}

/** Looks at the clinic after a doubtful failure; a failed look keeps the doubt. */
async function lookAfter(input: RecordAdministrationInput, error: unknown): Promise<AdministrationOutcome> {
  try {
    if (await isRecorded(input)) return { kind: 'found' };
    return { kind: 'failed', error, unsure: true, check: 'absent' };
  } catch {
    return { kind: 'failed', error, unsure: true, check: 'failed' };
  }
}

/**
 * One press of Record. No key is sent that would let the clinic drop a repeat, so a send whose
 * answer was lost is looked for in the clinic's history before the same administration goes again.
 */
export async function recordAdministration(input: RecordAdministrationInput): Promise<AdministrationOutcome> {
  if (input.unsure) {
    try {
      if (await isRecorded(input)) return { kind: 'found' };
    } catch (error) {
      return { kind: 'failed', error, unsure: true, check: 'failed' };
    }
  }
  try {
    await postPreventiveAdministration(input.api, input.uuid, input.body);
    return { kind: 'recorded' };
  } catch (error) {
    if (mayHaveReachedClinic(error)) return lookAfter(input, error);
    return { kind: 'failed', error, unsure: input.unsure, check: null };
  }
}

/**
 * The line a failure shows: the clinic's first field message that is a sentence, else its message,
 * else why it failed.
 */
export function administrationErrorText(error: unknown): string {
  if (error instanceof ApiException) {
    for (const texts of Object.values(error.fieldErrors)) {
      const text = texts.find(isSentence);
      if (text !== undefined) return text;
    }
    return error.message;
  }
  return errorMessageFor(error);
}
