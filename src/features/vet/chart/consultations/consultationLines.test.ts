import { ConsultationRow } from '@/features/consultations';

import { consultationLine } from './consultationLines';
import { animalConsultationsTexts } from './texts';

const row = (json: Record<string, unknown>) =>
  ConsultationRow.fromJson({ uuid: 'c-1', status: 'finalized', diagnoses: [], ...json }, 'row');
const en = animalConsultationsTexts.forLocale('en');

describe('consultationLine', () => {
  it.each([
    ['bare: its default title and no subtitle', {}, { title: 'Consultation', subtitle: '', draft: false }],
    [
      'full: date, doctor and "A1 Otitis; B2 Dermatitis"',
      {
        status: 'draft',
        template_name: 'Consultație câine',
        started_at: '2026-02-03T09:30:00',
        doctor: 'Dr. Pop',
        diagnoses: [
          { code: 'A1', name: 'Otitis' },
          { code: 'B2', name: 'Dermatitis' },
        ],
      },
      {
        title: 'Consultație câine',
        subtitle: '03.02.2026, 09:30 · Dr. Pop · A1 Otitis; B2 Dermatitis',
        draft: true,
      },
    ],
    ['a status word the app does not know: finalised', { status: 'signed' }, { draft: false }],
  ])('%s', (_, json, line) => {
    expect(consultationLine(row(json), en)).toMatchObject(line);
  });
});
