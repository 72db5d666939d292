import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { radius } from '@/design/theme/spacing';

import { DENTAL_COLORS } from './dentalColors';

export interface PillSelectorProps<T> {
  readonly value: T | null;
  readonly options: readonly (readonly [T, string])[];
  readonly onChanged: (value: T) => void;
  /** For accessibility only: the selector's name. */
  readonly caption: string;
  readonly compact?: boolean;
  /** The key part of a value ("MarkMode.existent", "true", "3"). */
  readonly keyOf?: (value: T) => string;
}

/** One value among a few, as a row of pills; a tap on the chosen pill calls back again. */
export function PillSelector<T>({
  value,
  options,
  onChanged,
  caption,
  compact,
  keyOf = String,
}: PillSelectorProps<T>) {
  return (
    <View accessibilityLabel={caption} style={styles.box}>
      {options.map(([option, label]) => {
        const selected = option === value;
        return (
          <Pressable
            key={keyOf(option)}
            testID={`pill.${keyOf(option)}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChanged(option)}
            style={[compact ? styles.compactPill : styles.pill, selected && styles.selected]}
          >
            <Text
              style={[
                compact ? styles.compactLabel : styles.label,
                { color: selected ? DENTAL_COLORS.surface : DENTAL_COLORS.muted },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    backgroundColor: DENTAL_COLORS.surface,
    padding: 2,
  },
  pill: { minHeight: 44, paddingHorizontal: 14, borderRadius: radius.pill, justifyContent: 'center' },
  compactPill: { minHeight: 36, paddingHorizontal: 10, borderRadius: radius.pill, justifyContent: 'center' },
  selected: { backgroundColor: DENTAL_COLORS.ink },
  label: { ...font('Inter', 600), fontSize: 14 },
  compactLabel: { ...font('Inter', 600), fontSize: 13 },
});
