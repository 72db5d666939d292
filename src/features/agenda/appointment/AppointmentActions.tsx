import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { featuresOf } from '@/core/session/profile/currentLocation';
import { useSessionValue } from '@/core/session/screens/useSession';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import { isActiveAppointment } from './tileHelpers';

export interface AppointmentActionsProps {
  appointment: Appointment;
  onOpenRecord: () => void;
  onConsultation: () => void;
  onReschedule: () => void;
  onCancel: () => void;
}

/** What may be done with the appointment: the server's flags and the user's rights decide. */
export function AppointmentActions(props: AppointmentActionsProps) {
  const { appointment, onOpenRecord, onConsultation, onReschedule, onCancel } = props;
  const l = useAgendaTexts();
  const colors = useAppColors();
  const rights = useSessionValue(featuresOf);
  const isDoctor = useSessionValue((s) => s?.me?.user.isDoctor === true);
  const hasPatient = appointment.patient !== null;
  const canCancel = appointment.can?.cancel === true && appointment.transitions.includes('cancelled');
  return (
    <View style={styles.row}>
      {hasPatient && rights.patients ? (
        <Button
          mode="outlined"
          icon="folder-account-outline"
          testID="appointment.openRecord"
          accessibilityLabel={l.appointmentOpenRecord}
          onPress={onOpenRecord}
        >
          {l.appointmentOpenRecord}
        </Button>
      ) : null}
      {hasPatient && rights.consultationsCreate && isDoctor && isActiveAppointment(appointment) ? (
        <Button
          mode="contained"
          icon="note-edit-outline"
          testID="appointment.consultation"
          accessibilityLabel={l.appointmentConsultation}
          onPress={onConsultation}
        >
          {l.appointmentConsultation}
        </Button>
      ) : null}
      {appointment.can?.move === true ? (
        <Button
          mode="outlined"
          icon="clock-outline"
          testID="appointment.reschedule"
          accessibilityLabel={l.appointmentReschedule}
          onPress={onReschedule}
        >
          {l.appointmentReschedule}
        </Button>
      ) : null}
      {canCancel ? (
        <Button
          mode="outlined"
          icon="calendar-remove-outline"
          textColor={colors.danger}
          testID="appointment.cancel"
          accessibilityLabel={l.appointmentCancel}
          onPress={onCancel}
        >
          {l.appointmentCancel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
