import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

interface AppDialogProps {
  /** Left out, the dialog opens with its content. */
  title?: string;
  onDismiss: () => void;
  /**
   * The buttons along its foot, one element each: the dialog sizes and spaces every one it is
   * handed, which a fragment around them would hide from it.
   */
  actions: readonly ReactElement[];
  children: ReactNode;
  /** Its widths, where the standard ones do not suit what it holds. */
  widthStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dialog over the whole app, shown while it is mounted: its title, its content, its buttons. */
export function AppDialog({
  title,
  onDismiss,
  actions,
  children,
  widthStyle = styles.standardWidth,
  testID,
}: AppDialogProps) {
  const { components } = useAppTheme();
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={[widthStyle, components.dialog]} testID={testID}>
        {title ? <Dialog.Title>{title}</Dialog.Title> : null}
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions>{actions}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Readable on a phone, not stretched across a tablet.
  standardWidth: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
});
