import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

import { AppDialog } from './AppDialog';
import type { DateTimeFieldProps } from './dateTimeFieldProps';

interface DateTimeDialogProps extends Pick<DateTimeFieldProps, 'labels' | 'onDismiss' | 'testID'> {
  /** Takes what the picker in it holds. */
  onConfirm: () => void;
  /** While what is entered is no day or time that may be taken. */
  confirmDisabled?: boolean;
  confirmTestID?: string;
  /** The picker. */
  children: ReactNode;
}

/** The dialog a day or time picker sits in where the platform has no picker dialog of its own. */
export function DateTimeDialog({
  labels,
  onDismiss,
  testID,
  onConfirm,
  confirmDisabled,
  confirmTestID,
  children,
}: DateTimeDialogProps) {
  const { components } = useAppTheme();
  return (
    <AppDialog
      title={labels.title}
      onDismiss={onDismiss}
      widthStyle={styles.width}
      testID={testID}
      actions={[
        <Button
          key="cancel"
          mode="text"
          onPress={onDismiss}
          accessibilityLabel={labels.cancel}
          {...components.textButton}
        >
          {labels.cancel}
        </Button>,
        <Button
          key="confirm"
          mode="contained"
          disabled={confirmDisabled}
          onPress={onConfirm}
          accessibilityLabel={labels.confirm}
          testID={confirmTestID}
          {...components.filledButton}
        >
          {labels.confirm}
        </Button>,
      ]}
    >
      {children}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  width: { alignSelf: 'center', minWidth: 300, maxWidth: 420 },
});
