import type { ClinicTerms } from '@/design/vocabulary/clinicTerms';
import type { Texts } from '@/design/text/textTable';

import type { PatientSearchTexts } from '../list/texts';

type Words = Texts<PatientSearchTexts>;

/** The search field's hint, in the clinic's words where it has its own. */
export function pickerSearchHint(terms: ClinicTerms, l: Words): string {
  if (!terms.usesClinicTerms(l)) return l.patientsSearchHint;
  const fallback = l.pickerTermFallbacks;
  return l.pickerSearchHintTerms(
    terms.term('patient', fallback.patient, l.localeName),
    terms.term('guardian', fallback.guardian, l.localeName),
    terms.term('national_id', fallback.nationalId, l.localeName),
  );
}

/** The title of a search without results, in the clinic's words where it has its own. */
export function pickerNoneFound(terms: ClinicTerms, l: Words): string {
  if (!terms.usesClinicTerms(l)) return l.patientsNoneFound;
  return l.pickerNoneFoundTerm(terms.term('patient', l.pickerTermFallbacks.patient, l.localeName));
}
