import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { AsyncTabView } from '@/design/views/AsyncTabView';

import type { Appointment } from '../data/appointment';
import type { QuickPatient } from '../data/bookingModels';
import { agendaMetaKeys } from '../data/queries';
import { useAgendaMeta } from '../data/useAgendaMeta';
import { BookingForm } from './BookingForm';

export interface BookingSheetProps {
  /** A proposed start; only its day is used. */
  start: Date | null;
  patient: QuickPatient | null;
  onCreated: (appointment: Appointment) => void;
}

/** The booking form once the agenda's reference data is there. */
export function BookingSheet({ start, patient, onCreated }: BookingSheetProps) {
  const container = useAppContainer();
  const meta = useAgendaMeta();
  return (
    <AsyncTabView
      query={meta}
      onRetry={() => void container.queryClient.invalidateQueries({ queryKey: agendaMetaKeys.all })}
    >
      {(data) => <BookingForm meta={data} start={start} patient={patient} onCreated={onCreated} />}
    </AsyncTabView>
  );
}
