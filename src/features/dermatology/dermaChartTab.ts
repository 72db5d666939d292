import type { ChartTabRule } from '@/features/patients';

import { dermaTextTable } from './texts/texts';

/**
 * The chart's dermatology tab, for a patient of the module while the clinic's "derma" switch is on.
 * While the switches are unknown, an online chart hides the tab until they arrive; the stored copy
 * shows it, as nothing better will come while offline.
 */
export const dermaChartTab = {
  key: 'dermatologie',
  position: { rank: 9 },
  label: (language) => dermaTextTable[language].chartTab,
  shows: ({ modules, clinicFeatures, offline }) =>
    modules.derma && (clinicFeatures === null ? offline : clinicFeatures.hasDermaFeature),
  light: true,
} as const satisfies ChartTabRule;
