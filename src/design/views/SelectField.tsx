import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

export interface SelectOption<T> {
  readonly value: T;
  readonly label: string;
  readonly testID: string;
  /** A small mark before the label, in the list and in the field once chosen. */
  readonly leading?: ReactNode;
}

export interface SelectFieldProps<T> {
  label: string;
  options: readonly SelectOption<T>[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
  /** Shows the choice without letting it change. */
  disabled?: boolean;
}

/**
 * A full-width choice in the look of an outlined field, its label above the chosen entry; the
 * entries open in a dialog, which stays usable with long lists and large text.
 */
export function SelectField<T>({
  label,
  options,
  value,
  onChange,
  testID,
  disabled = false,
}: SelectFieldProps<T>) {
  const { palette, textStyles, components } = useAppTheme();
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value) ?? null;
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}: ${chosen.label}` : label}
      accessibilityState={{ expanded: open, disabled: disabled || options.length === 0 }}
      disabled={disabled || options.length === 0}
      style={[styles.field, { borderColor: palette.strongBorder, backgroundColor: palette.surface }]}
    >
      <View style={styles.texts}>
        <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{label}</Text>
        <View style={styles.chosen}>
          {chosen?.leading ?? null}
          <Text style={[textStyles.bodyLarge, styles.optionText]} numberOfLines={1} ellipsizeMode="tail">
            {chosen?.label ?? ''}
          </Text>
        </View>
      </View>
      <MaterialCommunityIcons name="menu-down" size={24} color={palette.tertiaryText} />
    </Pressable>
  );
  return (
    <>
      {anchor}
      {open ? (
        <Portal>
          <Dialog visible onDismiss={() => setOpen(false)} style={[styles.dialog, components.dialog]}>
            <Dialog.Title>{label}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                {options.map((option) => {
                  const selected = option.value === value;
                  return (
                    <Pressable
                      key={option.testID}
                      testID={option.testID}
                      accessibilityRole="radio"
                      accessibilityLabel={option.label}
                      accessibilityState={{ selected }}
                      android_ripple={{ color: palette.softBrand }}
                      onPress={() => {
                        setOpen(false);
                        if (!selected) onChange(option.value);
                      }}
                      style={styles.option}
                    >
                      {option.leading ?? null}
                      <Text style={[textStyles.bodyLarge, styles.optionText]} numberOfLines={1}>
                        {option.label}
                      </Text>
                      {selected ? (
                        <MaterialCommunityIcons name="check" size={20} color={palette.brand} />
                      ) : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </Dialog.ScrollArea>
          </Dialog>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
  },
  texts: { flex: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 480, maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 14 },
  optionText: { flex: 1 },
});
