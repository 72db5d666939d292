import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDialog } from '@/design/views/AppDialog';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { usePerioTexts } from '../texts';

export type LeaveAnswer = 'discard' | 'keep' | 'save';

/** The question when leaving with unsaved values; dismissing it answers nothing. */
export function PerioLeaveDialog({ onAnswer }: { onAnswer: (answer: LeaveAnswer | null) => void }) {
  const l = usePerioTexts();
  return (
    <AppDialog
      testID="perio.unsaved"
      title={l.unsavedTitle}
      onDismiss={() => onAnswer(null)}
      actions={[
        <Button
          key="discard"
          testID="perio.unsaved.discard"
          textColor={DENTAL_COLORS.red}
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
      <Text style={styles.text}>{l.unsavedText}</Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21 },
});
