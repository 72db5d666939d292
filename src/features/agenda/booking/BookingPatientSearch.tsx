import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

import type { QuickPatient } from '../data/bookingModels';
import { useAgendaTexts } from '../texts';
import { BookingPatientRow } from './BookingPatientRow';
import { BookingTextField } from './BookingTextField';

export interface BookingPatientSearchProps {
  text: string;
  results: readonly QuickPatient[];
  newPatientLabel: string;
  onText: (text: string) => void;
  onChoose: (patient: QuickPatient) => void;
  onNewPatient: () => void;
}

/** The search by name or phone, its results, and the way to a new patient. */
export function BookingPatientSearch(props: BookingPatientSearchProps) {
  const { text, results, newPatientLabel, onText, onChoose, onNewPatient } = props;
  const l = useAgendaTexts();
  const { palette, components } = useAppTheme();
  return (
    <View>
      <BookingTextField
        value={text}
        onChangeText={onText}
        placeholder={l.bookingSearchHint}
        accessibilityLabel={l.bookingSearchHint}
        left={<TextInput.Icon icon="magnify" color={palette.tertiaryText} />}
        autoCorrect={false}
        testID="newAppointment.search"
      />
      {results.map((patient) => (
        <BookingPatientRow key={patient.id} patient={patient} onChoose={() => onChoose(patient)} />
      ))}
      <View style={styles.start}>
        <Button
          mode="text"
          icon="account-plus-outline"
          onPress={onNewPatient}
          testID="newAppointment.newPatient"
          accessibilityLabel={newPatientLabel}
          {...components.textButton}
        >
          {newPatientLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
});
