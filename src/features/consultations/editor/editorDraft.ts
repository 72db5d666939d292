import { deepEqual } from '@/core/api/records';
import type { JsonMap } from '@/design/format/json';
import { isoOrNull } from '@/design/format/isoDates';

import { saveBody, type ConsultationDraft } from '../data/api';
import type { ConsultationState } from '../data/consultationState';
import { Diagnosis } from '../data/diagnosis';
import type { LocalDraft } from './localDraft';

/** The working copy the editor changes and a save sends. */
export interface WorkingCopy {
  readonly values: JsonMap;
  readonly recommendations: string;
  readonly nextControlOn: string | null;
  readonly nextControlNote: string;
  readonly diagnoses: readonly Diagnosis[];
}

export function workingCopyOf(state: ConsultationState): WorkingCopy {
  const c = state.consultation;
  return {
    values: { ...c.values },
    recommendations: c.recommendations ?? '',
    nextControlOn: c.nextControlOn,
    nextControlNote: c.nextControlNote ?? '',
    diagnoses: [...c.diagnoses],
  };
}

export function draftOf(copy: WorkingCopy): ConsultationDraft {
  return { ...copy, values: { ...copy.values }, nextControlOn: copy.nextControlOn ?? '' };
}

/** True when the kept copy would change nothing the server holds. */
export function sameAsServer(local: LocalDraft, state: ConsultationState): boolean {
  return deepEqual(local.body, saveBody(draftOf(workingCopyOf(state))));
}

/**
 * Whether the server still holds what the kept edits started from: the same revision when the
 * server counts them, else the same save time.
 */
export function serverMovedOn(local: LocalDraft, state: ConsultationState): boolean {
  const c = state.consultation;
  if (c.revision !== 0 || local.revision !== 0) return c.revision !== local.revision;
  return serverSaveTime(state) !== local.lastAutosaveAt;
}

/** The server's last save time in the form a kept draft records it. */
export function serverSaveTime(state: ConsultationState): string | null {
  return isoOrNull(state.consultation.lastAutosaveAt, { utc: true });
}

/** The working copy a kept body gives, read as tolerantly as the phone wrote it. */
export function workingCopyFromBody(body: JsonMap): WorkingCopy {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const diagnoses = Array.isArray(body.diagnoses) ? body.diagnoses : [];
  return {
    values: typeof body.values === 'object' && body.values !== null ? { ...(body.values as JsonMap) } : {},
    recommendations: text(body.recommendations),
    nextControlOn: text(body.next_control_on) || null,
    nextControlNote: text(body.next_control_note),
    diagnoses: diagnoses.flatMap((d: unknown) => {
      if (typeof d !== 'object' || d === null) return [];
      const { code, name, is_primary: isPrimary, note } = d as JsonMap;
      if (typeof code !== 'string' || typeof name !== 'string') return [];
      return [
        new Diagnosis({
          code,
          name,
          isPrimary: isPrimary === true,
          note: typeof note === 'string' ? note : null,
        }),
      ];
    }),
  };
}
