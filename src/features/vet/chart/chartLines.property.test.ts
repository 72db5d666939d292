import * as fc from 'fast-check';

import type { AnimalDetail } from '@/features/vet/animals';

import { animalHeaderChips, animalSummaryLine } from './header/headerLines';
import { animalHeaderTexts } from './header/texts';
import {
  admissionRows,
  diagnosisRows,
  lastExamChips,
  lastExamTitle,
  profileRows,
  speciesRangeRows,
  speciesRangesTitle,
  withdrawalRows,
} from './overview/overviewLines';
import { animalOverviewTexts } from './overview/texts';

// Any JSON the clinic might send in any key the chart reads, including the awkward numbers.
const BAD = /NaN|Infinity|undefined|null|\[object Object\]/;
// The clinic's own texts never hold the words looked for, so any that shows came from the reading.
const clinicText = fc.string().filter((text) => !BAD.test(text));
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(1e400, -1e400, -0, Number.NaN, '12,5', '', ' ', '2026-02-30', 'constructor'),
  clinicText,
);
const json = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(clinicText, tie('value'), { maxKeys: 3 }),
  ),
})).value;
const maybe = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, json])), { requiredKeys: [] });
const exam = fc.record(
  {
    date: json,
    vitals: fc.oneof(json, maybe(['temp_c', 'hr', 'rr', 'crt_s'])),
    evaluation: json,
    pain: fc.oneof(json, maybe(['score', 'max', 'rescue'])),
  },
  { requiredKeys: [] },
);
const answer = fc.record(
  {
    animal: fc.oneof(
      json,
      maybe([
        'species_label',
        'breed',
        'sex',
        'neutered',
        'age_label',
        'kind',
        'head_count',
        'deceased',
        'deceased_at',
        'microchip',
        'species',
        'warnings',
        'allergies',
        'weight',
        'color',
        'diet',
      ]),
    ),
    admission: fc.oneof(json, maybe(['ward', 'kennel', 'day', 'reason'])),
    withdrawals: fc.oneof(json, fc.array(maybe(['tissue_label', 'tissue', 'product_name', 'until_on']))),
    species: fc.oneof(json, fc.record({ vitals: maybe(['temp_min', 'temp_max', 'hr_min', 'crt_max']) })),
    last_exam: fc.oneof(json, exam),
    last_diagnoses: fc.oneof(json, fc.array(maybe(['date', 'text']))),
  },
  { requiredKeys: [] },
);

describe('header and overview lines of any animal', () => {
  it('never throw and never show a value that is no text', () => {
    fc.assert(
      fc.property(answer, fc.constantFrom('ro' as const, 'en' as const), (data, language) => {
        const detail: AnimalDetail = {
          data: data as Record<string, unknown>,
          fromCache: false,
          cachedAt: null,
        };
        const header = animalHeaderTexts[language];
        const overview = animalOverviewTexts[language];
        const rows = [
          ...(admissionRows(detail, overview) ?? []),
          ...withdrawalRows(detail, overview),
          ...speciesRangeRows(detail, overview),
          ...diagnosisRows(detail),
          ...profileRows(detail, overview),
        ];
        const texts = [
          animalSummaryLine(detail, header),
          ...animalHeaderChips(detail, new Map(), header).map((chip) => chip.label),
          speciesRangesTitle(detail, overview),
          lastExamTitle(detail, overview),
          ...(lastExamChips(detail, overview) ?? []).map((chip) => chip.label),
          ...rows.flatMap((row) => [row.label, row.value ?? '—']),
        ];
        for (const text of texts) {
          expect(typeof text).toBe('string');
          expect(text).not.toMatch(BAD);
        }
      }),
      { numRuns: 300 },
    );
  });
});
