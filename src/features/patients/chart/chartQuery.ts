import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { patientsEnvOf } from '../patientsEnv';
import { patientKeys } from '../queries';
import { loadPatientChart } from './patientChartLoader';

export function patientChartQueryOptions(container: AppContainer, uuid: string) {
  return queryOptions({
    queryKey: patientKeys.chart(uuid),
    queryFn: () => loadPatientChart(patientsEnvOf(container), uuid),
    // Let go soon after the last chart of the patient closes; two charts on screen share one value.
    gcTime: UNWATCHED_GC_MS,
  });
}

/** The patient's chart, loaded while a screen shows it. */
export function usePatientChart(uuid: string) {
  return useQuery(patientChartQueryOptions(useAppContainer(), uuid));
}
