import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAgendaTexts } from '../texts';

// The rest of a button's props pass through: a dialog's action row sizes and spaces its buttons.
type AppointmentDialogDismissProps = Omit<
  ComponentProps<typeof Button>,
  'mode' | 'children' | 'accessibilityLabel'
>;

/** Closes an appointment's dialog and leaves the appointment as it was. */
export function AppointmentDialogDismiss(props: AppointmentDialogDismissProps) {
  const l = useAgendaTexts();
  return (
    <Button mode="text" accessibilityLabel={l.appointmentDialogDismiss} {...props}>
      {l.appointmentDialogDismiss}
    </Button>
  );
}
