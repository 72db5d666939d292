import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { sheetInput } from './sheetInput';

export interface NoteFieldProps {
  testID?: string;
  /** The typed text, owned by the caller's form, which also reads and checks it. */
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  /** Shown after the value inside the field ("mm", "kg"). */
  unit?: string;
  /** Inside a bottom sheet, which then moves up with the keyboard. */
  inSheet?: boolean;
}

/**
 * The labelled number field of the clinical forms: the decimal keyboard, nothing filtered or
 * parsed here (pasted text stays as pasted), the unit as a suffix.
 */
export function NoteField({ testID, value, onChangeText, label, unit, inSheet = false }: NoteFieldProps) {
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      right={unit ? <TextInput.Affix text={unit} /> : undefined}
      style={styles.field}
      render={inSheet ? sheetInput : undefined}
    />
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 8 } });
