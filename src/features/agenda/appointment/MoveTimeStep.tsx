import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { space } from '@/design/theme/spacing';

import { useAgendaTexts } from '../texts';

export interface MoveTimeStepProps {
  hour: string;
  minute: string;
  onHour: (text: string) => void;
  onMinute: (text: string) => void;
}

/** The new start's hour and minute, 24-hour. */
export function MoveTimeStep({ hour, minute, onHour, onMinute }: MoveTimeStepProps) {
  const l = useAgendaTexts();
  const parts = [
    { label: l.appointmentHour, value: hour, onChange: onHour, testID: 'move.hour' },
    { label: l.appointmentMinute, value: minute, onChange: onMinute, testID: 'move.minute' },
  ];
  return (
    <View style={styles.row}>
      {parts.map((part) => (
        <TextInput
          key={part.testID}
          mode="outlined"
          label={part.label}
          value={part.value}
          onChangeText={part.onChange}
          keyboardType="number-pad"
          maxLength={2}
          testID={part.testID}
          accessibilityLabel={part.label}
          style={styles.field}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  field: { flex: 1 },
});
