import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import type { PhotoOption } from '../lenient';

export interface PointOptionChipsProps {
  readonly label: string;
  /** The chips' view keys: the prefix, a dot and the option's key. */
  readonly testIDPrefix: string;
  readonly options: readonly PhotoOption[];
  readonly value: string | null;
  /** The tapped option's key, or null when the chosen one is tapped again. */
  readonly onChange: (key: string | null) => void;
}

/** A labelled row of choice chips for one of a point's options; nothing when the clinic has none. */
export function PointOptionChips({ label, testIDPrefix, options, value, onChange }: PointOptionChipsProps) {
  if (options.length === 0) return null;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={option.key}
            testID={`${testIDPrefix}.${option.key}`}
            selected={value === option.key}
            showSelectedCheck
            onPress={() => onChange(value === option.key ? null : option.key)}
          >
            {option.label}
          </Chip>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...font('Inter', 600), fontSize: 12, color: lightPalette.secondaryText, marginBottom: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
