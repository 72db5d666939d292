import { useEffect } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { containerValue } from '@/core/kernel/container';
import { currentApi } from '@/core/session/currentApi';
import { sessionLocationId } from '@/core/session/sessionLocationId';
import { readSession } from '@/core/session/sessionProvider';
import { readDatabase } from '@/core/store/databaseProvider';

import type { AgendaState } from '../data/agendaState';
import { dayPatientUuids, prefetchPatientsForOffline } from '@/features/patients';
import { useTodayParts } from './todayParts';

/** The days whose patients were stored, by clinic, user and location, for the app's lifetime. */
const prefetchedDays = containerValue('todayPrefetchedDays', () => new Set<string>());

/**
 * Once per day, after the first answer from the server (not the phone's copy), stores the day's
 * patients for reading offline, then lets the modules' parts store theirs. Held by the container,
 * not the screen: every Today screen mounted (another copy on the stack, a return to the tab)
 * would otherwise fetch the same patients again.
 * Nobody waits for it and it reports nothing.
 */
export function useTodayPrefetch(agenda: AgendaState | undefined, dayKey: string): void {
  const container = useAppContainer();
  const parts = useTodayParts();
  useEffect(() => {
    if (!agenda || agenda.fromCache) return;
    const session = readSession(container);
    const key = [session?.address?.key(), session?.me?.user.id, sessionLocationId(session), dayKey].join('|');
    const done = container.read(prefetchedDays);
    if (done.has(key)) return;
    done.add(key);
    const api = currentApi(container);
    const database = readDatabase(container);
    const patientUuids = dayPatientUuids(agenda.events);
    const day = { agenda, dayKey, api, database, patientUuids };
    void prefetchPatientsForOffline(api, database, patientUuids).then(async () => {
      for (const part of parts) await part.prefetch?.(container, day);
    });
  }, [agenda, container, dayKey, parts]);
}
