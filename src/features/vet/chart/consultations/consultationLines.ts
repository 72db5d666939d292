import { formatDateTime } from '@/design/format/dates';
import type { ConsultationRow } from '@/features/consultations';

import type { AnimalConsultationsTexts } from './texts';

export interface AnimalConsultationLine {
  readonly uuid: string;
  readonly title: string;
  readonly subtitle: string;
  readonly draft: boolean;
}

/** "A1 Otitis; B2 Dermatitis": each diagnosis's code and name. */
export function diagnosesText(row: ConsultationRow): string {
  return row.diagnoses
    .map((diagnosis) => `${diagnosis.code} ${diagnosis.name}`.trim())
    .filter((text) => text !== '')
    .join('; ');
}

/** A consultation of the animal's list: its template, when, who and what was found. */
export function consultationLine(row: ConsultationRow, l: AnimalConsultationsTexts): AnimalConsultationLine {
  const diagnoses = diagnosesText(row);
  const parts = [
    row.startedAt ? formatDateTime(row.startedAt) : null,
    row.doctor,
    diagnoses === '' ? null : diagnoses,
  ];
  return {
    uuid: row.uuid,
    title: row.templateName ?? l.consultation,
    subtitle: parts.filter((part): part is string => part !== null && part !== '').join(' · '),
    draft: row.status === 'draft',
  };
}
