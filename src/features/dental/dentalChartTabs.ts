import type { ChartTabRule } from '@/features/patients';

import { perioTexts } from './perio/texts';
import { dentalTexts } from './texts';

const dentalPatient: ChartTabRule['shows'] = ({ modules }) => modules.odontogram;

/** The chart's odontogram and periodontal tabs; a dental patient's chart reads in their order. */
export const dentalChartTabs = {
  odontogram: {
    key: 'odontograma',
    position: { rank: 5, specialtyRank: 1 },
    label: (language) => dentalTexts[language].odontogram,
    shows: dentalPatient,
    setsSpecialtyOrder: dentalPatient,
    light: true,
  },
  perio: {
    key: 'parodontograma',
    position: { rank: 6, specialtyRank: 2 },
    label: (language) => perioTexts[language].title,
    shows: dentalPatient,
    light: true,
  },
} as const satisfies Record<string, ChartTabRule>;
