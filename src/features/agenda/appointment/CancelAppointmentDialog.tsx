import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button, Switch, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { AppDialog } from '@/design/views/AppDialog';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import { AppointmentDialogDismiss } from './AppointmentDialogDismiss';
import { useClinicTerms } from '@/core/session/useClinicTerms';

export interface CancelChoice {
  readonly reason: string;
  readonly notify: boolean;
}

export interface CancelAppointmentDialogProps {
  appointment: Appointment;
  onDismiss: () => void;
  onConfirm: (choice: CancelChoice) => void;
}

/**
 * Asks for the reason and whether to text the patient; mounted only while open, so every opening
 * starts empty, with the switch off for a patient who declines text messages.
 */
export function CancelAppointmentDialog({ appointment, onDismiss, onConfirm }: CancelAppointmentDialogProps) {
  const l = useAgendaTexts();
  const terms = useClinicTerms();
  const { palette, textStyles } = useAppTheme();
  const [reason, setReason] = useState('');
  const [notify, setNotify] = useState(!(appointment.patient?.smsOptOut ?? false));
  const notifyLabel = terms.usesClinicTerms(l)
    ? l.appointmentNotifyGuardianBySms(terms.guardianWithArticle(l.localeName))
    : l.appointmentNotifyBySms;
  return (
    <AppDialog
      title={l.appointmentCancel}
      onDismiss={onDismiss}
      testID="appointment.cancel.dialog"
      actions={[
        <AppointmentDialogDismiss key="dismiss" testID="appointment.cancel.dismiss" onPress={onDismiss} />,
        <Button
          key="confirm"
          mode="contained"
          buttonColor={palette.danger}
          textColor={palette.pageBackground}
          testID="appointment.cancel.confirm"
          accessibilityLabel={l.appointmentDialogConfirm}
          onPress={() => onConfirm({ reason, notify })}
        >
          {l.appointmentDialogConfirm}
        </Button>,
      ]}
    >
      <TextInput
        mode="outlined"
        label={l.appointmentCancelReason}
        value={reason}
        onChangeText={setReason}
        testID="appointment.cancel.reason"
        accessibilityLabel={l.appointmentCancelReason}
      />
      <Pressable
        style={styles.switchRow}
        onPress={() => setNotify((on) => !on)}
        accessibilityRole="switch"
        accessibilityLabel={notifyLabel}
        accessibilityState={{ checked: notify }}
      >
        <Text style={[textStyles.bodyMedium, styles.switchLabel]}>{notifyLabel}</Text>
        <Switch value={notify} onValueChange={setNotify} testID="appointment.cancel.notify" />
      </Pressable>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  switchLabel: { flex: 1 },
});
