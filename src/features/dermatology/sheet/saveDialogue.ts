import { asJsonMap, stringOr, type JsonMap } from '@/design/format/json';

/**
 * The check-then-save dialogue of a dermatology save sheet, as a pure state and its steps. The
 * clinic may refuse a record with blocking lines, or accept it only once the doctor confirms its
 * warnings with a written reason. A save is sent only for a body the check answered without
 * blocking lines (its reason aside); a failure that may have reached the clinic locks sending
 * until the record was looked at again.
 */
export interface SaveDialogue {
  readonly blocking: readonly string[];
  readonly warnings: readonly string[];
  readonly info: readonly string[];
  readonly busy: boolean;
  /** The body (as its key) the check last answered without blocking lines; null before. */
  readonly clearedBody: string | null;
  /** A save failed in a way the clinic may have recorded all the same: look before sending again. */
  readonly unverified: boolean;
  /** The record is being looked at again after such a failure. */
  readonly verifying: boolean;
  /** The record shows the save arrived although its answer was lost: nothing more is sent. */
  readonly alreadyRecorded: boolean;
}

export const initialSaveDialogue: SaveDialogue = {
  blocking: [],
  warnings: [],
  info: [],
  busy: false,
  clearedBody: null,
  unverified: false,
  verifying: false,
  alreadyRecorded: false,
};

export const MIN_REASON_LENGTH = 10;

/** A body's identity for the dialogue: the same fields and values give the same key. */
export function bodyKey(body: JsonMap): string {
  return JSON.stringify(sortedKeys(body));
}

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, sortedKeys((value as JsonMap)[key])]),
    );
  return value;
}

/** What one press of the save button does. */
export type PressPlan =
  | { readonly kind: 'stop'; readonly blocking: readonly string[] }
  | { readonly kind: 'verify' }
  | { readonly kind: 'check' }
  | { readonly kind: 'save'; readonly reason: string | null };

export interface PressInput {
  /** The lines of fields that cannot be read; nothing is sent while there are any. */
  readonly fieldLines: readonly string[];
  readonly body: JsonMap;
  readonly hasCheck: boolean;
  readonly reason: string;
  readonly reasonTooShort: string;
}

/** The step a press takes from the dialogue as it stands. */
export function planPress(state: SaveDialogue, input: PressInput): PressPlan {
  if (input.fieldLines.length > 0) return { kind: 'stop', blocking: input.fieldLines };
  if (state.unverified) return { kind: 'verify' };
  const cleared = !input.hasCheck || state.clearedBody === bodyKey(input.body);
  if (!cleared) return { kind: 'check' };
  if (state.warnings.length === 0) return { kind: 'save', reason: null };
  const reason = input.reason.trim();
  if (reason.length < MIN_REASON_LENGTH) return { kind: 'stop', blocking: [input.reasonTooShort] };
  return { kind: 'save', reason };
}

export type DialogueEvent =
  | { readonly type: 'changed' }
  | { readonly type: 'pressed' }
  | { readonly type: 'stopped'; readonly blocking: readonly string[] }
  | {
      readonly type: 'checked';
      readonly body: string;
      readonly blocking: readonly string[];
      readonly warnings: readonly string[];
      readonly info: readonly string[];
    }
  | { readonly type: 'reasonRequired'; readonly warning: string }
  | { readonly type: 'failed'; readonly blocking: readonly string[]; readonly mayHaveArrived: boolean }
  | { readonly type: 'verifying' }
  | { readonly type: 'verified'; readonly recorded: boolean | null; readonly blocking: readonly string[] };

export function reduceSaveDialogue(state: SaveDialogue, event: DialogueEvent): SaveDialogue {
  switch (event.type) {
    case 'changed':
      // A changed form is checked again at the next press; the info lines stay until then.
      return { ...state, blocking: [], warnings: [] };
    case 'pressed':
      return { ...state, busy: true, blocking: [] };
    case 'stopped':
      return { ...state, busy: false, blocking: event.blocking };
    case 'checked':
      return {
        ...state,
        busy: false,
        info: event.info,
        blocking: event.blocking,
        warnings: event.warnings,
        clearedBody: event.blocking.length === 0 ? event.body : null,
      };
    case 'reasonRequired':
      return { ...state, busy: false, blocking: [], warnings: [event.warning] };
    case 'failed':
      return { ...state, busy: false, blocking: event.blocking, unverified: event.mayHaveArrived };
    case 'verifying':
      return { ...state, busy: true, verifying: true };
    case 'verified':
      return {
        ...state,
        busy: false,
        verifying: false,
        blocking: event.blocking,
        unverified: event.recorded === null,
        alreadyRecorded: event.recorded === true,
      };
  }
}

/** Whether the save button takes a press. */
export function canPressSave(state: SaveDialogue, offline: boolean, reason: string): boolean {
  if (state.busy || offline || state.alreadyRecorded) return false;
  return state.warnings.length === 0 || reason.trim().length >= MIN_REASON_LENGTH;
}

/** The "message" texts of one list of a check answer, in the clinic's order. */
export function checkMessages(
  answer: JsonMap,
  list: 'blocking' | 'warnings' | 'info',
  fallback: string,
): string[] {
  const entries = answer[list];
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => {
    const message = stringOr(asJsonMap(entry).message);
    return message.trim() === '' ? fallback : message;
  });
}
