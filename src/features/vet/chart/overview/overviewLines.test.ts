import type { AnimalDetail } from '@/features/vet/animals';

import {
  admissionRows,
  diagnosisRows,
  lastExamChips,
  lastExamTitle,
  profileRows,
  speciesRangeRows,
  speciesRangeText,
  withdrawalRows,
} from './overviewLines';
import { animalOverviewTexts } from './texts';

const ro = animalOverviewTexts.ro;
const en = animalOverviewTexts.en;

const detail = (data: Record<string, unknown>): AnimalDetail => ({ data, fromCache: false, cachedAt: null });
const values = (rows: readonly { label: string; value: string | null }[]) =>
  rows.map((row) => `${row.label}: ${row.value ?? '—'}`);

describe('animal overview lines', () => {
  it.each([
    [{ temp_min: 37.5, temp_max: '39,2' }, 'temp_min', 'temp_max', 1, '37,5–39,2'],
    [{ hr_min: 60, hr_max: 140 }, 'hr_min', 'hr_max', 0, '60–140'],
    [{ hr_max: 140 }, 'hr_min', 'hr_max', 0, '—–140'],
    [{ hr_min: 'mult' }, 'hr_min', 'hr_max', 0, '—'],
    [{}, 'rr_min', 'rr_max', 0, '—'],
    [{ temp_min: 38.04, temp_max: 1e400 }, 'temp_min', 'temp_max', 1, '38–—'],
  ])('the range of %p by %p and %p reads %p', (vitals, min, max, decimals, text) => {
    expect(speciesRangeText(vitals, min, max, decimals)).toBe(text);
  });

  it('shows the species ranges, and only the rows the species has', () => {
    const dog = detail({
      species: { vitals: { temp_min: 37.5, temp_max: 39.2, crt_max: 2 }, template_label: 'Examen câine' },
    });
    expect(values(speciesRangeRows(dog, ro))).toEqual([
      'Temperatura: 37,5–39,2 °C',
      'Frecvența cardiacă: — /min',
      'Frecvența respiratorie: — /min',
      'Timpul de reumplere capilară: max. 2 s',
      'Șablonul examenului: Examen câine',
    ]);
    expect(values(speciesRangeRows(detail({}), en))).toEqual([
      'Temperature: — °C',
      'Heart rate: — /min',
      'Respiratory rate: — /min',
    ]);
  });

  it('reads the last exam as chips in the clinic tones, the pain score last', () => {
    const exam = detail({
      last_exam: {
        date: '2026-02-03',
        vitals: { rr: '24', temp_c: '38,46', crt_s: 1.5 },
        evaluation: { temp_c: { status: 'high' }, rr: { status: 'normal' } },
        pain: { score: 3 },
      },
    });
    expect(lastExamTitle(exam, ro)).toBe('Ultimul examen · 03.02.2026');
    expect(lastExamChips(exam, ro)).toEqual([
      { label: 'T 38,5', tone: 'high' },
      { label: 'FR 24', tone: 'normal' },
      { label: 'TRC 2', tone: 'muted' },
      { label: 'Durere 3/10', tone: 'success' },
    ]);
    const rescued = detail({
      last_exam: { pain: { score: '7', max: 8, rescue: 'true' }, vitals: { hr: 90 } },
    });
    expect(lastExamChips(rescued, en)).toEqual([
      { label: 'HR 90', tone: 'muted' },
      { label: 'Pain 7/8', tone: 'danger' },
    ]);
    expect(lastExamTitle(detail({ last_exam: [] }), en)).toBe('Last exam');
    expect(lastExamChips(detail({ last_exam: [] }), en)).toBeNull();
  });

  it('lists withdrawal periods with their product and last day, when it has one', () => {
    const animal = detail({
      withdrawals: [
        { tissue_label: 'Lapte', tissue: 'milk', product_name: 'Oxitetraciclină', until_on: '2026-03-07' },
        { tissue: 'meat', until_on: '' },
        { until_on: 'curând', product_name: 'Ivermectină' },
      ],
    });
    expect(values(withdrawalRows(animal, ro))).toEqual([
      'Lapte: Oxitetraciclină · până la 07.03.2026',
      'meat: ',
      '—: Ivermectină · până la —',
    ]);
  });

  it('shows the admission, diagnoses and profile rows with dashes for what is missing', () => {
    expect(admissionRows(detail({}), ro)).toBeNull();
    expect(
      values(admissionRows(detail({ admission: { ward: 'Chirurgie', kennel: 4, day: 2 } }), ro)!),
    ).toEqual(['Cușca: Chirurgie · 4', 'Ziua internării: 2', 'Motivul: —']);
    expect(
      values(
        diagnosisRows(detail({ last_diagnoses: [{ date: '2026-01-10', text: 'Otită' }, { date: 'x' }] })),
      ),
    ).toEqual(['10.01.2026: Otită', '—: —']);
    expect(values(profileRows(detail({ animal: { diet: 'Renal' } }), en))).toEqual([
      'Temperament: —',
      'Diet: Renal',
      'Blood type: —',
    ]);
    expect(profileRows(detail({ animal: { color: 'tărcat' } }), ro)[0]).toEqual({
      label: 'Culoarea',
      value: 'tărcat',
    });
  });
});
