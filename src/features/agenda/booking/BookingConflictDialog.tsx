import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppStrings } from '@/design/text/useAppStrings';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** A conflict this user may not override: the server's reasons and one button to close them. */
export function BookingConflictDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  const l = useAppStrings();
  const { textStyles, components } = useAppTheme();
  if (message === null) return null;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        style={[styles.dialog, components.dialog]}
        testID="newAppointment.conflict"
      >
        <Dialog.Title>{l.bookingConflictTitle}</Dialog.Title>
        <Dialog.Content>
          <Text style={textStyles.bodyMedium}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            onPress={onClose}
            testID="newAppointment.conflict.close"
            accessibilityLabel={l.bookingConflictClose}
            {...components.textButton}
          >
            {l.bookingConflictClose}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
});
