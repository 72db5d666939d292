import type { ConsultationTexts } from '../texts';
import type { DraftBook } from './localDraft';

/**
 * What a sign-out would lose of this user's consultations: every draft still on the phone is a
 * change the clinic has not got, named by its patient. Null when there is none.
 */
export async function signOutLosses(
  drafts: DraftBook,
  userId: number,
  texts: ConsultationTexts,
): Promise<string | null> {
  const names = (await drafts.all())
    .filter((draft) => draft.userId === userId)
    .map((draft) => draft.patientName ?? texts.unnamedPatient);
  return names.length === 0 ? null : texts.signOutLoses(names.join(', '));
}
