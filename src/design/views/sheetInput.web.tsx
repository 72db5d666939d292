import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

/**
 * The field's plain input: a browser has no keyboard for the sheet to avoid, and the sheet's own
 * input asks react-native-web for the focused field through a call it does not have, which throws
 * at every keystroke.
 */
export const sheetInput: RenderInput | undefined = undefined;
