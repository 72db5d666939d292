import { EmptyStateView } from '@/design/views/EmptyStateView';

import type { AgendaQuery } from '../data/agendaQuery';
import type { Appointment } from '../data/appointment';
import { AppointmentSheet } from '../appointment/AppointmentSheet';
import { useAgendaTexts } from '../texts';

/** The open appointment beside the Today list, or a hint to tap one. */
export function TodayDetailPane({
  appointment,
  query,
}: {
  appointment: Appointment | null;
  query: AgendaQuery;
}) {
  const l = useAgendaTexts();
  if (!appointment)
    return (
      <EmptyStateView icon="gesture-tap" title={l.todayDetailEmptyTitle} subtitle={l.todayEmptySubtitle} />
    );
  return <AppointmentSheet key={appointment.id} appointment={appointment} query={query} />;
}
