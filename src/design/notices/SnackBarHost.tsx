import { useEffect } from 'react';
import { Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { noticeStore } from './noticeStore';
import { useNoticeTexts } from './texts';

/**
 * Draws the notice of the notice store; the store times it. A notice that stays until dismissed
 * carries a close button.
 */
export function SnackBarHost() {
  const container = useAppContainer();
  const notice = useContainerStore(noticeStore, (state) => state.notice);
  const visible = useContainerStore(noticeStore, (state) => state.visible);
  const { snackBar } = useAppTheme().components;
  const texts = useNoticeTexts();
  useEffect(() => container.read(noticeStore).getState().attachHost(), [container]);
  if (!notice) return null;
  const hide = () => container.read(noticeStore).getState().hide(notice.id);
  return (
    <Portal>
      <Snackbar
        key={notice.id}
        visible={visible}
        onDismiss={hide}
        duration={Number.POSITIVE_INFINITY}
        style={{ backgroundColor: snackBar.backgroundColor, borderRadius: snackBar.borderRadius }}
        testID="notice.snackbar"
        onIconPress={notice.durationMs === null ? hide : undefined}
        iconAccessibilityLabel={texts.noticeDismiss}
        action={
          notice.action
            ? {
                label: notice.action.label,
                onPress: notice.action.onPress,
                textColor: snackBar.actionColor,
                accessibilityLabel: notice.action.label,
                testID: 'notice.action',
              }
            : undefined
        }
      >
        <Text style={snackBar.textStyle}>{notice.text}</Text>
      </Snackbar>
    </Portal>
  );
}
