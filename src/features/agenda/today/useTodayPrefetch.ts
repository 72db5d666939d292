import { useEffect, useRef } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { currentApi } from '@/core/session/currentApi';
import { readDatabase } from '@/core/store/databaseProvider';

import type { AgendaState } from '../data/agendaState';
import { dayPatientUuids, prefetchPatientsForOffline } from '@/features/patients';

/**
 * Once per screen, after the first day that came from the server (not from the phone's copy),
 * stores the day's patients for reading offline. Nobody waits for it and it reports nothing.
 */
export function useTodayPrefetch(agenda: AgendaState | undefined): void {
  const container = useAppContainer();
  const prefetched = useRef(false);
  useEffect(() => {
    if (!agenda || agenda.fromCache || prefetched.current) return;
    prefetched.current = true;
    const api = currentApi(container);
    void prefetchPatientsForOffline(api, readDatabase(container), dayPatientUuids(agenda.events));
  }, [agenda, container]);
}
