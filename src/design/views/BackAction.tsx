import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

type BackActionProps = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

/**
 * The app bar's back arrow. Paper's own back action draws its arrow past the app's icon renderer,
 * as an unnamed image on the web; this one is the same arrow through it (hidden, the button
 * carries the name). iOS keeps its chevron.
 */
export function BackAction({ accessibilityLabel = 'Back', ...props }: BackActionProps) {
  if (Platform.OS === 'ios') return <Appbar.BackAction accessibilityLabel={accessibilityLabel} {...props} />;
  return <Appbar.Action icon="arrow-left" accessibilityLabel={accessibilityLabel} {...props} />;
}
