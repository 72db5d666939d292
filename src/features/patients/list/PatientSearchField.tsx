import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { DECORATIVE_FIELD_ICON } from '@/design/views/decorativeIcon';

export interface PatientSearchFieldProps {
  value: string;
  hint: string;
  testID: string;
  onChangeText: (text: string) => void;
  /** Shows a clear button while the field holds text. */
  onClear?: { label: string; clear: () => void } | null;
  autoFocus?: boolean;
  /** The input to draw, for a field inside a bottom sheet. */
  render?: ComponentProps<typeof TextInput>['render'];
}

/** The one-line search by name, phone or national id, with the keyboard's search key. */
export function PatientSearchField({
  value,
  hint,
  testID,
  onChangeText,
  onClear,
  autoFocus,
  render,
}: PatientSearchFieldProps) {
  const { palette, components } = useAppTheme();
  return (
    <TextInput
      {...outlinedInputLook(components.input)}
      style={{ backgroundColor: components.input.backgroundColor }}
      render={render}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      accessibilityLabel={hint}
      testID={testID}
      autoFocus={autoFocus}
      autoCorrect={false}
      returnKeyType="search"
      enterKeyHint="search"
      inputMode="search"
      left={<TextInput.Icon icon="magnify" color={palette.tertiaryText} {...DECORATIVE_FIELD_ICON} />}
      right={
        onClear && value !== '' ? (
          <TextInput.Icon
            icon="close"
            onPress={onClear.clear}
            accessibilityLabel={onClear.label}
            testID={`${testID}.clear`}
          />
        ) : null
      }
    />
  );
}
