import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';

import type { QuickPatient } from '../bookingModels';

/** One search result; a tap chooses it. */
export function BookingPatientRow({ patient, onChoose }: { patient: QuickPatient; onChoose: () => void }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <Pressable
      onPress={onChoose}
      testID={`newAppointment.result.${patient.id}`}
      accessibilityRole="button"
      accessibilityLabel={patient.phone ? `${patient.name}, ${patient.phone}` : patient.name}
      android_ripple={{ color: palette.softBrand }}
      style={styles.row}
    >
      <InitialsAvatar name={patient.name} size={36} />
      <View style={styles.texts}>
        <Text style={textStyles.bodyLarge} numberOfLines={1}>
          {patient.name}
        </Text>
        {patient.phone ? (
          <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{patient.phone}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1 },
});
