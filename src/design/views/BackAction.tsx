import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useSharedTexts } from '@/design/text/texts';

type BackActionProps = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

/**
 * The app bar's back arrow. Paper's own back action draws its arrow past the app's icon renderer,
 * as an unnamed image on the web; this one is the same arrow through it (hidden, the button
 * carries the name, in the user's language unless told). iOS keeps its chevron.
 */
export function BackAction({ accessibilityLabel, ...props }: BackActionProps) {
  const shared = useSharedTexts();
  const label = accessibilityLabel ?? shared.back;
  if (Platform.OS === 'ios') return <Appbar.BackAction accessibilityLabel={label} {...props} />;
  return <Appbar.Action icon="arrow-left" accessibilityLabel={label} {...props} />;
}
