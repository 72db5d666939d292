import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { readDatabase } from '@/core/store/databaseProvider';
import { setOffline } from '@/core/store/offlineFlag';

import { PATIENT_GC_MS, patientKeys } from '../queries';
import { loadPatientChart, type PatientChartDeps } from './patientChartLoader';

export function patientChartDepsOf(container: AppContainer): PatientChartDeps {
  return {
    database: () => readDatabase(container),
    requireApi: () => requireApi(container),
    setOffline: (offline) => setOffline(container, offline),
  };
}

export function patientChartQueryOptions(container: AppContainer, uuid: string) {
  return queryOptions({
    queryKey: patientKeys.chart(uuid),
    queryFn: () => loadPatientChart(patientChartDepsOf(container), uuid),
    // Let go soon after the last chart of the patient closes; two charts on screen share one value.
    gcTime: PATIENT_GC_MS,
  });
}

/** The patient's chart, loaded while a screen shows it. */
export function usePatientChart(uuid: string) {
  return useQuery(patientChartQueryOptions(useAppContainer(), uuid));
}
