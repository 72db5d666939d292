import { useEffect } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AppDialog } from '@/design/views/AppDialog';

import { dialogStore } from './dialogStore';
import { useNoticeTexts } from './texts';

/** Draws the newest open question of the dialog store. */
export function ConfirmDialogHost() {
  const container = useAppContainer();
  const request = useContainerStore(
    dialogStore,
    (state) => state.requests[state.requests.length - 1] ?? null,
  );
  const { palette, textStyles, components } = useAppTheme();
  const texts = useNoticeTexts();
  useEffect(() => container.read(dialogStore).getState().attachHost(), [container]);
  if (!request) return null;
  const answer = (confirmed: boolean) => container.read(dialogStore).getState().answer(request.id, confirmed);
  const confirmColors = request.destructive
    ? { buttonColor: palette.danger, textColor: palette.pageBackground }
    : {};
  return (
    <AppDialog
      key={request.id}
      title={request.title}
      onDismiss={() => answer(false)}
      testID="dialog.confirm"
      actions={[
        <Button
          key="cancel"
          mode="text"
          testID="dialog.cancel"
          accessibilityLabel={texts.dialogCancel}
          onPress={() => answer(false)}
          {...components.textButton}
        >
          {texts.dialogCancel}
        </Button>,
        <Button
          key="ok"
          mode="contained"
          testID="dialog.ok"
          accessibilityLabel={request.confirmLabel}
          onPress={() => answer(true)}
          {...components.filledButton}
          {...confirmColors}
        >
          {request.confirmLabel}
        </Button>,
      ]}
    >
      <Text style={textStyles.bodyMedium}>{request.message}</Text>
    </AppDialog>
  );
}
