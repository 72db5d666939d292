// `TZ=<zone> node --import tsx chartTabDaysChild.ts`: builds the owners, identification and weight
// tabs' date texts from one record, in a process of its own because a time zone cannot be changed
// inside a running test. Prints one JSON object: each language's texts.
import { setFormatLanguage } from '@/design/format/formatLanguage';
import { animalOwners } from '@/features/vet/animals';

import { identifierRows, passportRows } from '../identification/identificationLines';
import { animalIdentificationTexts } from '../identification/texts';
import { ownerInfoRows } from '../owners/ownerLines';
import { animalOwnersTexts } from '../owners/texts';
import { animalWeightTexts } from '../weight/texts';
import { weightChartGeometry } from '../weight/weightChartGeometry';
import { chartedWeighings, weightChartLabel, weightEntries, weightHistoryRows } from '../weight/weightEntry';

const detail = {
  data: {
    animal: { uuid: 'a-1', name: 'Rex', species: 'dog' },
    owners: [{ uuid: 'o-1', name: 'Ion', phone: '0745', from: '2018-03-01' }],
    identifiers: [{ type: 'microchip', value: '642 1', type_label: 'Microcip', implanted_on: '2018-07-02' }],
    identification: { passport: { number: 'RO-1', issued_on: '2018-07-15' } },
    weights: [
      { measured_on: '2025-12-31', kg: 31.9 },
      { measured_on: '2026-02-03', kg: 32.4 },
    ],
  },
};

const shown: Record<string, Record<string, string>> = {};
for (const language of ['ro', 'en'] as const) {
  setFormatLanguage(language);
  const entries = weightEntries(detail);
  const charted = chartedWeighings(entries);
  const geometry = weightChartGeometry(charted, 320, 180);
  shown[language] = {
    since: ownerInfoRows(animalOwners(detail)[0]!, animalOwnersTexts[language]).at(-1)!.value,
    implanted: identifierRows(detail, animalIdentificationTexts[language])[0]!.subtitle,
    issued: passportRows(detail).issued,
    history: weightHistoryRows(entries)
      .map((row) => row.subtitle)
      .join(' | '),
    chart: weightChartLabel(charted, animalWeightTexts[language]),
    axis: geometry.labels
      .slice(-2)
      .map((label) => label.text)
      .join(' – '),
  };
}
process.stdout.write(JSON.stringify(shown));
