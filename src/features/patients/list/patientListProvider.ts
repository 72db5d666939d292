import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { currentLocation } from '@/core/session/profile/currentLocation';
import { requireApi } from '@/core/session/currentApi';
import { sessionProvider } from '@/core/session/sessionProvider';
import { readDatabase } from '@/core/store/databaseProvider';
import { setOffline } from '@/core/store/offlineFlag';

import { PATIENT_GC_MS, patientKeys } from '../queries';
import { loadPatientList, type PatientListEnv } from './patientListLoader';

export function patientListEnvOf(container: AppContainer): PatientListEnv {
  return {
    database: () => readDatabase(container),
    requireApi: () => requireApi(container),
    setOffline: (offline) => setOffline(container, offline),
  };
}

/** One list per search text and location: switching location reloads it. */
export function patientListQueryOptions(env: PatientListEnv, text: string, locationId: number | null) {
  return queryOptions({
    queryKey: patientKeys.list(text.trim(), locationId),
    queryFn: () => loadPatientList(env, text),
    gcTime: PATIENT_GC_MS,
    // Without network the list is the stored copy's search: the query must run, not wait to be online.
    networkMode: 'always',
  });
}

/** The session's location as the list is keyed by it. */
export function usePatientListLocation(): number | null {
  return useContainerStore(
    sessionProvider,
    (state) => currentLocation(state.value)?.id ?? state.value?.locationId ?? null,
  );
}

export function usePatientList(text: string) {
  const container = useAppContainer();
  const locationId = usePatientListLocation();
  return useQuery(patientListQueryOptions(patientListEnvOf(container), text, locationId));
}
