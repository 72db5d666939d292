import { resolve } from 'node:path';

import { runInZone } from '@/features/vet/shared/__testing__/runInZone';

// The clinic writes days alone ("2026-02-03"); read as UTC midnight they would show the day
// before west of Greenwich, and an administration given late in the evening would not count as
// today's when a lost answer is looked for.
jest.setTimeout(120_000);

const CHILD = resolve(__dirname, '..', '__testing__', 'preventiveDaysChild.ts');

const EXPECTED = {
  ro: {
    pills: ['1 depășit', '3 scadente', '1 la zi', 'Antirabic valabil până la 13.02.2026'],
    cards: {
      deworm: 'scadent 03.02.2026 (întârziat o zi)',
      dhppi: 'scadent 09.02.2026 · doza 1 din 3',
      rabies: 'scadent 13.02.2026 · ultima 13.02.2025: Rabisin · obligatoriu prin lege',
      lepto: 'scadent 24.02.2026',
      ecto: '',
    },
    history: [
      '19.01.2026 · lot DH-0 · Dr. Ana',
      '01.12.2025',
      '13.02.2025',
      '05.01.2026 · acasă',
      '04.02.2026 · lot DH-2',
    ],
    lots: ['DH-1 · exp. 20.03.2026 · stoc 3 · propus (FEFO)', 'DH-2 · exp. 01.09.2026 · stoc 14'],
  },
  en: {
    pills: ['1 overdue', '3 due', '1 up to date', 'Rabies valid until 13/02/2026'],
    cards: {
      deworm: 'due 03/02/2026 (1 day late)',
      dhppi: 'due 09/02/2026 · dose 1 of 3',
      rabies: 'due 13/02/2026 · last 13/02/2025: Rabisin · required by law',
      lepto: 'due 24/02/2026',
      ecto: '',
    },
    history: [
      '19/01/2026 · lot DH-0 · Dr. Ana',
      '01/12/2025',
      '13/02/2025',
      '05/01/2026 · at home',
      '04/02/2026 · lot DH-2',
    ],
    lots: ['DH-1 · exp. 20/03/2026 · stock 3 · proposed (FEFO)', 'DH-2 · exp. 01/09/2026 · stock 14'],
  },
};

describe.each(['America/New_York', 'Europe/Bucharest', 'Pacific/Kiritimati'])(
  'preventive days in %s',
  (zone) => {
    it('show the clinic’s days as written and count an administration of today until midnight', () => {
      expect(runInZone(CHILD, zone)).toEqual({ shown: EXPECTED, recorded: [1, 0] });
    });
  },
);
