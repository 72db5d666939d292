import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import type { BookingRequest } from './bookingSheetStore';
import { BookingSheet } from './BookingSheet';

export interface BookingBottomSheetProps {
  request: BookingRequest;
  /** The created appointment, or null when the user closed the sheet. */
  onClose: (created: Appointment | null) => void;
}

/** The booking form sliding up over the whole app. */
export function BookingBottomSheet({ request, onClose }: BookingBottomSheetProps) {
  const l = useAgendaTexts();
  return (
    <ModalBottomSheet
      testID="newAppointment.sheet"
      height="94%"
      closeLabel={l.bookingConflictClose}
      onClose={() => onClose(null)}
    >
      <BookingSheet
        start={request.input.start}
        patient={request.input.patient}
        onCreated={(created) => onClose(created)}
      />
    </ModalBottomSheet>
  );
}
