import { StyleSheet, Text } from 'react-native';

import { formatTime } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useConsultationTexts } from '../texts';
import { selectEditable, useEditor } from './EditorStoreContext';

/**
 * "Saving…", "Saved HH:mm" or, after a failed save, "Not saved": never an old time then. While an
 * earlier save may still land over the last one, "Checking with the clinic…" until it is seen held.
 */
export function SaveStateLabel() {
  const l = useConsultationTexts();
  const { palette, textStyles } = useAppTheme();
  const editable = useEditor(selectEditable);
  const saving = useEditor((s) => s.saving);
  const failed = useEditor((s) => s.saveFailed && s.dirty);
  const savedAt = useEditor((s) => s.savedAt);
  const checking = useEditor((s) => s.checking);
  if (!editable) return null;
  const text = saving
    ? l.saving
    : failed
      ? l.unsaved
      : checking
        ? l.savedChecking
        : savedAt
          ? l.savedAt(formatTime(savedAt))
          : null;
  if (text === null) return null;
  return (
    <Text
      testID="consultation.saveState"
      style={[textStyles.bodySmall, styles.label, { color: failed ? palette.danger : palette.tertiaryText }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { marginRight: space.lg, alignSelf: 'center' } });
