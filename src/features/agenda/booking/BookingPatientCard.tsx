import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { QuickPatient } from '../data/bookingModels';
import { useAgendaTexts } from '../texts';
import { BookingPatientIdentity } from './BookingPatientIdentity';

/** The chosen patient, with the button that takes the choice back. */
export function BookingPatientCard({ patient, onRemove }: { patient: QuickPatient; onRemove: () => void }) {
  const l = useAgendaTexts();
  const { textStyles, components } = useAppTheme();
  return (
    <View style={[styles.card, components.card]} testID="newAppointment.patient">
      <BookingPatientIdentity patient={patient} avatarSize={40} nameStyle={textStyles.titleSmall} />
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
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
});
