/*
 * Shows how the autosave stands, read from the sheet store in a fixed order. A read-only sheet
 * shows nothing, a running save hides an earlier error, and an error hides the last saved time.
 */
import { StyleSheet, Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { formatTime } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useVisitTexts } from '../texts';
import { selectReadOnly, useSheet } from './SheetStoreContext';

/** The autosave's state at the end of the app bar: saving, saved at, or why it failed. */
export function SaveStateAction() {
  const t = useVisitTexts();
  const { palette, components } = useAppTheme();
  const readOnly = useSheet(selectReadOnly);
  const saving = useSheet((s) => s.saving);
  const saveError = useSheet((s) => s.saveError);
  const savedAt = useSheet((s) => s.savedAt);
  if (readOnly) return null;
  const style = [components.appBar.titleStyle, styles.text];
  if (saving)
    return (
      <Text style={style} testID="sheet.saveState">
        {t.saving}
      </Text>
    );
  // The icon carries the message only as its accessibility label; the error tile in the sheet's
  // content shows the same text in full.
  if (saveError !== null)
    return (
      <IconButton
        icon="cloud-off-outline"
        iconColor={palette.danger}
        testID="sheet.saveError"
        accessibilityLabel={saveError}
      />
    );
  // No saved time in the store means there is nothing to report yet.
  if (savedAt === null) return null;
  return (
    <Text style={style} testID="sheet.saveState">
      {t.savedAt(formatTime(savedAt))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, marginRight: space.md },
});
