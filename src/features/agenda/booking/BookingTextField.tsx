import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useAppTheme } from '@/design/theme/useAppTheme';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'render'>;

/**
 * An outlined field inside the booking sheet. Its input is the sheet's own, so the sheet moves
 * up with the keyboard and keeps the field in view.
 */
export function BookingTextField({ style, ...props }: FieldProps) {
  const { components } = useAppTheme();
  const theme = components.input;
  return (
    <TextInput
      {...outlinedInputLook(theme)}
      render={(input) => <BottomSheetTextInput {...(input as ComponentProps<typeof BottomSheetTextInput>)} />}
      style={[{ backgroundColor: theme.backgroundColor }, style]}
      {...props}
    />
  );
}
