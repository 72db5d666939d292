import type { ChartTabRule } from '@/features/patients';

import { imagingTexts } from './texts';

/** The chart's Imaging tab. */
export const imagingChartTab = {
  key: 'imagistica',
  position: { rank: 10, specialtyRank: 3 },
  label: (language) => imagingTexts[language].imaging,
  shows: ({ detail }) => detail.can.imaging,
  light: true,
} as const satisfies ChartTabRule;
