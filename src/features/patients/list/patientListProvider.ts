import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionLocationId } from '@/core/session/sessionLocationId';
import { sessionProvider } from '@/core/session/sessionProvider';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { patientKeys } from '../queries';
import { patientsEnvOf, type PatientsEnv } from '../patientsEnv';
import { loadPatientList } from './patientListLoader';

/** One list per search text and location: switching location reloads it. */
export function patientListQueryOptions(env: PatientsEnv, text: string, locationId: number | null) {
  return queryOptions({
    queryKey: patientKeys.list(text.trim(), locationId),
    queryFn: () => loadPatientList(env, text),
    gcTime: UNWATCHED_GC_MS,
    // Without network the list is the stored copy's search: the query must run, not wait to be online.
    networkMode: 'always',
  });
}

/** The session's location as the list is keyed by it. */
export function usePatientListLocation(): number | null {
  return useContainerStore(sessionProvider, (state) => sessionLocationId(state.value));
}

export function usePatientList(text: string) {
  const container = useAppContainer();
  const locationId = usePatientListLocation();
  return useQuery(patientListQueryOptions(patientsEnvOf(container), text, locationId));
}
