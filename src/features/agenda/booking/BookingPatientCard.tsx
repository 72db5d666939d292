import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppStrings } from '@/design/text/useAppStrings';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';

import type { QuickPatient } from '../bookingModels';

/** The chosen patient, with the button that takes the choice back. */
export function BookingPatientCard({ patient, onRemove }: { patient: QuickPatient; onRemove: () => void }) {
  const l = useAppStrings();
  const { palette, textStyles, components } = useAppTheme();
  return (
    <View style={[styles.card, components.card]} testID="newAppointment.patient">
      <InitialsAvatar name={patient.name} size={40} />
      <View style={styles.texts}>
        <Text style={textStyles.titleSmall} numberOfLines={1}>
          {patient.name}
        </Text>
        {patient.phone ? (
          <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{patient.phone}</Text>
        ) : null}
      </View>
      <IconButton
        icon="close"
        onPress={onRemove}
        testID="newAppointment.patient.remove"
        accessibilityLabel={l.bookingRemovePatient}
        accessibilityRole="button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1 },
});
