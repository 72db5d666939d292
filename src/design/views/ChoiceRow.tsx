import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { MIN_TOUCH_TARGET } from './touchTarget';

export interface ChoiceRowProps {
  kind: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  labelStyle?: TextStyle;
}

const MARKS = {
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
} as const;

/**
 * A tick box or a radio with its label, drawn as Paper's list rows are, as one control that says
 * whether it is chosen on every platform: Paper's rows hand the web neither `aria-checked` nor a
 * name for the box inside them. A chosen radio stays chosen when tapped again.
 */
export function ChoiceRow({ kind, label, checked, onPress, disabled, testID, labelStyle }: ChoiceRowProps) {
  const { palette, textStyles } = useAppTheme();
  const marks = MARKS[kind];
  const inert = disabled || (kind === 'radio' && checked);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={inert ? undefined : onPress}
      android_ripple={{ color: palette.softBrand }}
      style={styles.row}
    >
      <View style={styles.mark}>
        <MaterialCommunityIcons
          name={checked ? marks.on : marks.off}
          size={24}
          color={disabled ? palette.mutedText : checked ? palette.brand : palette.tertiaryText}
          aria-hidden
        />
      </View>
      <Text
        style={[
          textStyles.bodyLarge,
          styles.label,
          { color: disabled ? palette.mutedText : palette.primaryText },
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET + space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  mark: { width: 40 },
  label: { flex: 1, textAlign: 'left' },
});
