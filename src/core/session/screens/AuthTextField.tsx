import type { ComponentProps, RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { IconName } from '@/design/views/iconName';
import { DECORATIVE_FIELD_ICON } from '@/design/views/decorativeIcon';
import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { FormError } from './FormError';

export interface FocusTarget {
  focus(): void;
}

type InputProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'left' | 'error' | 'ref'>;

export interface AuthTextFieldProps extends InputProps {
  icon: IconName;
  /** For moving the focus here from the field before. */
  inputRef?: RefObject<FocusTarget | null>;
  /** Shown under the field in the danger colour. */
  errorText?: string | null;
  /** A smaller text under the field, when there is no error. */
  help?: string | null;
}

/**
 * An outlined field of the sign-in pages with its icon in front and its error under it, named for
 * screen readers by its label unless told otherwise.
 */
export function AuthTextField({ icon, inputRef, errorText, help, style, ...input }: AuthTextFieldProps) {
  const { components, palette, textStyles } = useAppTheme();
  const theme = components.input;
  return (
    <View>
      <TextInput
        // Paper's ref is both the native input and its own handles; only `focus` is used.
        ref={inputRef as never}
        {...outlinedInputLook(theme)}
        // The icon only says what the field is for: no button, and nothing a screen reader or the
        // keyboard stops on.
        left={<TextInput.Icon icon={icon} color={palette.tertiaryText} {...DECORATIVE_FIELD_ICON} />}
        error={!!errorText}
        accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
        style={[{ backgroundColor: theme.backgroundColor }, style]}
        {...input}
      />
      {errorText ? <FormError text={errorText} /> : null}
      {!errorText && help ? (
        <Text style={[textStyles.bodySmall, styles.help, { color: palette.tertiaryText }]}>{help}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  help: { marginTop: 6 },
});
