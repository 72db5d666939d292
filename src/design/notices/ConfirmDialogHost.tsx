import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/app/AppContainerContext';
import { useAppStrings } from '@/design/text/useAppStrings';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { dialogStore } from './dialogStore';

/** Draws the newest open question of the dialog store. */
export function ConfirmDialogHost() {
  const container = useAppContainer();
  const request = useContainerStore(
    dialogStore,
    (state) => state.requests[state.requests.length - 1] ?? null,
  );
  const { palette, textStyles, components } = useAppTheme();
  const texts = useAppStrings();
  useEffect(() => container.read(dialogStore).getState().attachHost(), [container]);
  if (!request) return null;
  const answer = (confirmed: boolean) => container.read(dialogStore).getState().answer(request.id, confirmed);
  const confirmColors = request.destructive
    ? { buttonColor: palette.danger, textColor: palette.pageBackground }
    : {};
  return (
    <Portal>
      <Dialog
        key={request.id}
        visible
        onDismiss={() => answer(false)}
        style={[styles.dialog, components.dialog]}
        testID="dialog.confirm"
      >
        <Dialog.Title>{request.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={textStyles.bodyMedium}>{request.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            testID="dialog.cancel"
            accessibilityLabel={texts.dialogCancel}
            onPress={() => answer(false)}
            {...components.textButton}
          >
            {texts.dialogCancel}
          </Button>
          <Button
            mode="contained"
            testID="dialog.ok"
            accessibilityLabel={request.confirmLabel}
            onPress={() => answer(true)}
            {...components.filledButton}
            {...confirmColors}
          >
            {request.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The standard dialog widths: readable on a phone, not stretched across a tablet.
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
});
