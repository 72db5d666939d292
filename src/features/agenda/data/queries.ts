import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { formatDayKey } from '@/design/format/dates';

import type { AgendaEnv } from './agendaEnv';
import { loadAgenda } from './agendaLoader';
import type { AgendaMeta } from './agendaMeta';
import type { AgendaQuery } from './agendaQuery';
import type { AgendaState } from './agendaState';
import { fetchAgendaMeta } from './api';

/** A shown agenda is reloaded in the background when a screen comes back to it after this long. */
export const AGENDA_STALE_MS = 30_000;
/** Agendas nobody shows any more are kept this long, so going back a day is instant. */
export const AGENDA_GC_MS = 10 * 60_000;
/** The reference data changes rarely. */
export const AGENDA_META_STALE_MS = 5 * 60_000;
/** The reference data is let go soon after the last screen that uses it closes. */
export const AGENDA_META_GC_MS = 30_000;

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
    staleTime: AGENDA_STALE_MS,
    gcTime: AGENDA_GC_MS,
  });
}

export function agendaMetaQueryOptions(env: AgendaEnv) {
  return queryOptions({
    queryKey: agendaMetaKeys.all,
    queryFn: (): Promise<AgendaMeta> => fetchAgendaMeta(env.requireApi()),
    staleTime: AGENDA_META_STALE_MS,
    gcTime: AGENDA_META_GC_MS,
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
