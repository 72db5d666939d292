import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { formatDayKey } from '@/design/format/dates';
import { DAY_GC_MS, DAY_STALE_MS, REFERENCE_STALE_MS, UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import type { AgendaEnv } from './agendaEnv';
import { loadAgenda } from './agendaLoader';
import type { AgendaMeta } from './agendaMeta';
import type { AgendaQuery } from './agendaQuery';
import type { AgendaState } from './agendaState';
import { fetchAgendaMeta, fetchAppointment, fetchFreeSlots, searchBookingPatients } from './api';
import type { Appointment } from './appointment';
import type { QuickPatient, SlotsResponse } from './bookingModels';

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

/** One appointment's own page copy, apart from the agendas: the agenda keeps the lasting one. */
export const appointmentKeys = {
  one: (id: number) => ['appointment', id] as const,
};

/** What the booking form asks while it is filled in: a choice's free times, a search's patients. */
export const bookingKeys = {
  all: ['booking'] as const,
  freeSlots: (doctorId: number, serviceId: number | null, day: Date) =>
    [...bookingKeys.all, 'freeSlots', doctorId, serviceId, formatDayKey(day)] as const,
  patients: (text: string) => [...bookingKeys.all, 'patients', text] as const,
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

/** The page's own copy is read once and let go soon after it closes. */
export function appointmentQueryOptions(env: AgendaEnv, id: number) {
  return queryOptions({
    queryKey: appointmentKeys.one(id),
    queryFn: (): Promise<Appointment> => fetchAppointment(env.requireApi(), id),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: UNWATCHED_GC_MS,
  });
}

/** Free times are asked afresh for every choice, and not kept once the form moves on. */
export function freeSlotsQueryOptions(env: AgendaEnv, doctorId: number, serviceId: number | null, day: Date) {
  return queryOptions({
    queryKey: bookingKeys.freeSlots(doctorId, serviceId, day),
    queryFn: (): Promise<SlotsResponse> => fetchFreeSlots(env.requireApi(), doctorId, serviceId, day),
    gcTime: 0,
  });
}

/** The patients found for a search text, asked afresh for every text. */
export function bookingPatientsQueryOptions(env: AgendaEnv, text: string) {
  return queryOptions({
    queryKey: bookingKeys.patients(text),
    queryFn: (): Promise<QuickPatient[]> => searchBookingPatients(env.requireApi(), text),
    gcTime: 0,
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
