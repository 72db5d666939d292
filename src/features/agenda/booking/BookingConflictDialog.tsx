import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { AppDialog } from '@/design/views/AppDialog';

import { useAgendaTexts } from '../texts';

/** A conflict this user may not override: the server's reasons and one button to close them. */
export function BookingConflictDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  const l = useAgendaTexts();
  const { textStyles, components } = useAppTheme();
  if (message === null) return null;
  return (
    <AppDialog
      title={l.bookingConflictTitle}
      onDismiss={onClose}
      testID="newAppointment.conflict"
      actions={[
        <Button
          key="close"
          mode="text"
          onPress={onClose}
          testID="newAppointment.conflict.close"
          accessibilityLabel={l.bookingConflictClose}
          {...components.textButton}
        >
          {l.bookingConflictClose}
        </Button>,
      ]}
    >
      <Text style={textStyles.bodyMedium}>{message}</Text>
    </AppDialog>
  );
}
