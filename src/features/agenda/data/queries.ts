import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { formatDayKey } from '@/design/format/dates';
import { DAY_GC_MS, DAY_STALE_MS, REFERENCE_STALE_MS, UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import type { AgendaEnv } from './agendaEnv';
import { loadAgenda } from './agendaLoader';
import type { AgendaMeta } from './agendaMeta';
import type { AgendaQuery } from './agendaQuery';
import type { AgendaState } from './agendaState';
import { fetchAgendaMeta } from './api';

/**
 * The agenda family: one member per calendar day, view and doctor list, so that a day's 09:00 and
 * 17:00 share one agenda. Invalidating `all` reloads every agenda.
 */
export const agendaKeys = {
  all: ['agenda'] as const,
  day: (q: AgendaQuery) => [...agendaKeys.all, formatDayKey(q.date), q.view, q.doctorsText] as const,
};

export const agendaMetaKeys = {
  all: ['agendaMeta'] as const,
};

export function agendaQueryOptions(env: AgendaEnv, q: AgendaQuery) {
  return queryOptions({
    queryKey: agendaKeys.day(q),
    queryFn: () => loadAgenda(env, q),
    staleTime: DAY_STALE_MS,
    gcTime: DAY_GC_MS,
  });
}

export function agendaMetaQueryOptions(env: AgendaEnv) {
  return queryOptions({
    queryKey: agendaMetaKeys.all,
    queryFn: (): Promise<AgendaMeta> => fetchAgendaMeta(env.requireApi()),
    staleTime: REFERENCE_STALE_MS,
    gcTime: UNWATCHED_GC_MS,
  });
}

/** The agenda of the query as it is now, or undefined when it has no data. */
export function agendaStateOf(queryClient: QueryClient, q: AgendaQuery): AgendaState | undefined {
  return queryClient.getQueryData<AgendaState>(agendaKeys.day(q));
}

/** Replaces the shown agenda of the query; nothing happens when it has no data yet. */
export function publishAgendaState(
  queryClient: QueryClient,
  q: AgendaQuery,
  update: (state: AgendaState) => AgendaState,
): void {
  queryClient.setQueryData<AgendaState>(agendaKeys.day(q), (state) => (state ? update(state) : state));
}

/**
 * A load of the query that is still running started before a change that was just published, so
 * its answer would put the old status back: it is restarted, and the published state stays shown
 * until the new answer arrives.
 */
export function restartRunningAgendaLoad(queryClient: QueryClient, q: AgendaQuery): void {
  const filters = { queryKey: agendaKeys.day(q), exact: true };
  if (queryClient.isFetching(filters) > 0) void queryClient.invalidateQueries(filters);
}

/** Loads the query again; the shown list stays until the answer (or the error) arrives. */
export function refreshAgenda(queryClient: QueryClient, q: AgendaQuery): Promise<void> {
  return queryClient.refetchQueries({ queryKey: agendaKeys.day(q), exact: true });
}

/** Every write of an appointment calls this: every agenda reloads. */
export function invalidateAgendas(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: agendaKeys.all });
}
