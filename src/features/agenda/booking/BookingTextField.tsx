import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { outlinedInputLook } from '@/design/theme/outlinedInputLook';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { sheetInput } from '@/design/views/sheetInput';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'render'>;

/** An outlined field inside the booking sheet, drawn with the sheet's input where it has one. */
export function BookingTextField({ style, ...props }: FieldProps) {
  const { components } = useAppTheme();
  const theme = components.input;
  return (
    <TextInput
      {...outlinedInputLook(theme)}
      render={sheetInput}
      style={[{ backgroundColor: theme.backgroundColor }, style]}
      {...props}
    />
  );
}
