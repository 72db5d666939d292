import type { ChartTabRule } from '@/features/patients';

import { planTextTable } from './texts';

/** The chart's dental plans tab. */
export const planChartTab = {
  key: 'plan-tratament',
  position: { rank: 7, specialtyRank: 5 },
  label: (language) => planTextTable[language].textTreatmentPlan,
  shows: ({ modules }) => modules.treatmentPlans,
} as const satisfies ChartTabRule;
