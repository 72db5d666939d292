import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Switch, TextInput } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AppDialog } from '@/design/views/AppDialog';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import { AppointmentDialogDismiss } from './AppointmentDialogDismiss';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useClinicTerms } from '@/core/session/useClinicTerms';

export interface CancelChoice {
  readonly reason: string;
  readonly notify: boolean;
}

/** The longest reason the clinic keeps. */
export const CANCEL_REASON_MAX = 500;

export interface CancelAppointmentDialogProps {
  appointment: Appointment;
  onDismiss: () => void;
  /** Cancels; resolves with the clinic's refusal to show, or null once the dialog may close. */
  onConfirm: (choice: CancelChoice) => Promise<string | null>;
}

/**
 * Asks for the reason and whether to text the patient; mounted only while open, so every opening
 * starts empty, with the switch off for a patient who declines text messages. It stays open until
 * the clinic has cancelled: a refusal is shown in it, over the reason as the user wrote it.
 */
export function CancelAppointmentDialog({ appointment, onDismiss, onConfirm }: CancelAppointmentDialogProps) {
  const l = useAgendaTexts();
  const terms = useClinicTerms();
  const { palette, textStyles } = useAppTheme();
  const [reason, setReason] = useState('');
  const [notify, setNotify] = useState(!(appointment.patient?.smsOptOut ?? false));
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useMountedRef();
  const confirm = async () => {
    setSending(true);
    setRefusal(null);
    const failure = await onConfirm({ reason, notify });
    if (!mounted.current) return;
    setSending(false);
    setRefusal(failure);
  };
  const tooLong = reason.length > CANCEL_REASON_MAX;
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
          loading={sending}
          // The counter under the field turns red and says why: the clinic keeps no longer reason.
          disabled={sending || tooLong}
          onPress={() => void confirm()}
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
        multiline
        style={styles.reason}
        testID="appointment.cancel.reason"
        accessibilityLabel={l.appointmentCancelReason}
        error={tooLong || refusal !== null}
      />
      <View style={styles.helperRow}>
        <HelperText
          type="error"
          visible={refusal !== null}
          style={styles.refusal}
          testID="appointment.cancel.error"
        >
          {refusal}
        </HelperText>
        <HelperText
          type={tooLong ? 'error' : 'info'}
          testID="appointment.cancel.count"
          accessibilityLabel={`${reason.length}/${CANCEL_REASON_MAX}`}
        >
          {`${reason.length}/${CANCEL_REASON_MAX}`}
        </HelperText>
      </View>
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
  reason: { maxHeight: 160 },
  helperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  refusal: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
  switchLabel: { flex: 1 },
});
