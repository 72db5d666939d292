import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppStrings } from '@/design/text/useAppStrings';

export interface MoveTimeStepProps {
  hour: string;
  minute: string;
  onHour: (text: string) => void;
  onMinute: (text: string) => void;
}

/** The new start's hour and minute, 24-hour. */
export function MoveTimeStep({ hour, minute, onHour, onMinute }: MoveTimeStepProps) {
  const l = useAppStrings();
  return (
    <View style={styles.row}>
      <TextInput
        mode="outlined"
        label={l.appointmentHour}
        value={hour}
        onChangeText={onHour}
        keyboardType="number-pad"
        maxLength={2}
        testID="move.hour"
        accessibilityLabel={l.appointmentHour}
        style={styles.field}
      />
      <TextInput
        mode="outlined"
        label={l.appointmentMinute}
        value={minute}
        onChangeText={onMinute}
        keyboardType="number-pad"
        maxLength={2}
        testID="move.minute"
        accessibilityLabel={l.appointmentMinute}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
});
