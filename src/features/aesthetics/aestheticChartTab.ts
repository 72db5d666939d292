import type { ChartTabRule } from '@/features/patients';

import { aestheticTextTable } from './texts/texts';

/** The chart's aesthetic tab: the patient's module and the user's own right both open it. */
export const aestheticChartTab = {
  key: 'estetica',
  position: { rank: 8 },
  label: (language) => aestheticTextTable[language].chartTab,
  shows: ({ modules, rights }) => modules.aesthetic && rights.aesthetic,
  light: true,
} as const satisfies ChartTabRule;
