import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAgendaTexts } from '../texts';
import { BookingTextField } from './BookingTextField';
import type { QuickPatientDraft } from './usePatientChoice';

export interface BookingQuickPatientFormProps {
  draft: QuickPatientDraft;
  saving: boolean;
  onEdit: (change: Partial<QuickPatientDraft>) => void;
  onCancel: () => void;
  onSave: () => void;
}

/** A new patient from three fields, made on the server before the booking. */
export function BookingQuickPatientForm({
  draft,
  saving,
  onEdit,
  onCancel,
  onSave,
}: BookingQuickPatientFormProps) {
  const l = useAgendaTexts();
  const { components } = useAppTheme();
  return (
    <View style={styles.column}>
      <BookingTextField
        label={l.bookingLastName}
        accessibilityLabel={l.bookingLastName}
        value={draft.lastName}
        onChangeText={(lastName) => onEdit({ lastName })}
        autoCapitalize="words"
        testID="newAppointment.lastName"
      />
      <BookingTextField
        label={l.bookingFirstName}
        accessibilityLabel={l.bookingFirstName}
        value={draft.firstName}
        onChangeText={(firstName) => onEdit({ firstName })}
        autoCapitalize="words"
        testID="newAppointment.firstName"
      />
      <BookingTextField
        label={l.bookingPhone}
        accessibilityLabel={l.bookingPhone}
        value={draft.phone}
        onChangeText={(phone) => onEdit({ phone })}
        keyboardType="phone-pad"
        autoCapitalize="none"
        testID="newAppointment.phone"
      />
      <View style={styles.buttons}>
        <Button
          mode="text"
          onPress={onCancel}
          testID="newAppointment.patientCancel"
          accessibilityLabel={l.bookingFormCancel}
          {...components.textButton}
        >
          {l.bookingFormCancel}
        </Button>
        <View style={styles.fill} />
        <Button
          mode="contained-tonal"
          onPress={onSave}
          disabled={saving}
          loading={saving}
          testID="newAppointment.patientSave"
          accessibilityLabel={l.bookingFormSave}
        >
          {l.bookingFormSave}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
