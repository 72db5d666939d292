import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip, TextInput } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** A small explanatory line under a card's title. */
export function SectionHint({ text }: { text: string }) {
  const { palette, textStyles } = useAppTheme();
  return <Text style={[textStyles.bodySmall, { color: palette.mutedText }, styles.hint]}>{text}</Text>;
}

export interface ChipGroupProps {
  /** Chip i has the key prefix + "." + i. */
  readonly prefix: string;
  readonly options: readonly string[];
  readonly isSelected: (option: string) => boolean;
  readonly onToggle: (option: string) => void;
  readonly enabled: boolean;
}

/** A wrapping row of chips that each turn one option on or off; shown but inert when not enabled. */
export const ChipGroup = memo(function ChipGroup({
  prefix,
  options,
  isSelected,
  onToggle,
  enabled,
}: ChipGroupProps) {
  return (
    <View style={styles.chips}>
      {options.map((option, index) => {
        const selected = isSelected(option);
        return (
          <Chip
            key={`${index}-${option}`}
            testID={`${prefix}.${index}`}
            selected={selected}
            showSelectedCheck={selected}
            mode={selected ? 'flat' : 'outlined'}
            disabled={!enabled}
            accessibilityRole="checkbox"
            onPress={() => onToggle(option)}
          >
            {option}
          </Chip>
        );
      })}
    </View>
  );
});

export interface FreeTextFieldProps {
  readonly value: string;
  readonly label: string;
  readonly readOnly: boolean;
  readonly testID: string;
  readonly onChange: (text: string) => void;
}

/** A text of the sheet, growing to four lines; every change is saved by the autosave. */
export const FreeTextField = memo(function FreeTextField({
  value,
  label,
  readOnly,
  testID,
  onChange,
}: FreeTextFieldProps) {
  return (
    <TextInput
      mode="outlined"
      dense
      multiline
      numberOfLines={1}
      style={styles.field}
      label={label}
      value={value}
      disabled={readOnly}
      testID={testID}
      accessibilityLabel={label}
      onChangeText={onChange}
    />
  );
});

const styles = StyleSheet.create({
  hint: { marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  field: { marginTop: space.sm, maxHeight: 4 * 24 + 24 },
});
