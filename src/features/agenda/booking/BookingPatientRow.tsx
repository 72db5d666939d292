import { Pressable, StyleSheet } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { QuickPatient } from '../data/bookingModels';
import { BookingPatientIdentity } from './BookingPatientIdentity';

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
      <BookingPatientIdentity patient={patient} avatarSize={36} nameStyle={textStyles.bodyLarge} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
});
