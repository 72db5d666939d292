import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

/** The sheet's own input, so the sheet moves up with the keyboard and keeps the field in view. */
export const sheetInput: RenderInput | undefined = (input) => (
  <BottomSheetTextInput {...(input as ComponentProps<typeof BottomSheetTextInput>)} />
);
