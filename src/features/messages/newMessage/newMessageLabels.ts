import type { Texts } from '@/design/text/textTable';
import type { ClinicTerms } from '@/design/vocabulary/clinicTerms';

import type { MessageTexts } from '../texts';

type T = Texts<MessageTexts>;

/** The English fallbacks of the clinic's words, used when the clinic has none of its own. */
const fallbackOf = (texts: T, ro: string, en: string) => (texts.localeName === 'ro' ? ro : en);

/** "New message to a patient", or to the clinic's word for who receives it (the owner of an animal). */
export function newMessageTitle(terms: ClinicTerms, texts: T): string {
  if (!terms.usesClinicTerms(texts)) return texts.newMessageTitle;
  const fallback = fallbackOf(texts, 'aparținător', 'guardian');
  return texts.newMessageTo(terms.term('guardian', fallback, texts.localeName));
}

export function pickPatientLabel(terms: ClinicTerms, texts: T): string {
  if (!terms.usesClinicTerms(texts)) return texts.pickPatient;
  return texts.pickTerm(
    terms.term('patient_def', fallbackOf(texts, 'pacientul', 'the patient'), texts.localeName),
  );
}

/** The button once a patient is chosen but the name has not arrived. */
export function changePatientLabel(terms: ClinicTerms, texts: T): string {
  if (!terms.usesClinicTerms(texts)) return texts.changePatient;
  const [key, fallback] =
    texts.localeName === 'ro' ? (['patient_def', 'pacientul'] as const) : (['patient', 'patient'] as const);
  return texts.changeTerm(terms.term(key, fallback, texts.localeName));
}

export const SUBJECT_MAX_LENGTH = 190;
export const NEW_MESSAGE_MAX_LENGTH = 4000;

export interface NewMessageDraft {
  readonly patient: string | null;
  readonly subject: string;
  readonly body: string;
}

/** What is still missing before a send; nothing is marked until the first attempt. */
export function newMessageMarks(draft: NewMessageDraft, submitted: boolean) {
  return {
    patient: submitted && draft.patient === null,
    subject: submitted && draft.subject.trim() === '',
    body: submitted && draft.body.trim() === '',
  };
}

export const newMessageReady = (draft: NewMessageDraft) =>
  draft.patient !== null && draft.subject.trim() !== '' && draft.body.trim() !== '';
