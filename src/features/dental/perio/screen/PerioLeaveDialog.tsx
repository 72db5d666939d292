import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppColors } from '@/design/theme/useAppTheme';
import { AppDialog } from '@/design/views/AppDialog';

import { usePerioTexts } from '../texts';

export type LeaveAnswer = 'discard' | 'keep' | 'save';

/** The question when leaving with unsaved values; dismissing it answers nothing. */
export function PerioLeaveDialog({ onAnswer }: { onAnswer: (answer: LeaveAnswer | null) => void }) {
  const l = usePerioTexts();
  const colors = useAppColors();
  return (
    <AppDialog
      testID="perio.unsaved"
      title={l.unsavedTitle}
      onDismiss={() => onAnswer(null)}
      actions={[
        <Button
          key="discard"
          testID="perio.unsaved.discard"
          textColor={colors.danger}
          onPress={() => onAnswer('discard')}
        >
          {l.discard}
        </Button>,
        <Button key="keep" testID="perio.unsaved.keep" onPress={() => onAnswer('keep')}>
          {l.keepDraft}
        </Button>,
        <Button key="save" testID="perio.unsaved.save" mode="contained" onPress={() => onAnswer('save')}>
          {l.save}
        </Button>,
      ]}
    >
      <Text style={[styles.text, { color: colors.primaryText }]}>{l.unsavedText}</Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21 },
});
