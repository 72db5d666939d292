import { StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

import { useConsultationTexts } from '../texts';
import { useEditor, useEditorActions } from './EditorStoreContext';

/** The paper information notice; it travels only with finalisation. */
export function InformationNoticeRow() {
  const l = useConsultationTexts();
  const { palette, textStyles } = useAppTheme();
  const { setNoticeRecorded } = useEditorActions();
  const recorded = useEditor((s) => s.noticeRecorded);
  const error = useEditor((s) => s.fieldErrors.information_notice ?? null);
  return (
    <View>
      <Checkbox.Item
        label={l.informationNotice}
        status={recorded ? 'checked' : 'unchecked'}
        onPress={() => setNoticeRecorded(!recorded)}
        position="leading"
        mode="android"
        labelStyle={[textStyles.bodyMedium, styles.label]}
        accessibilityLabel={l.informationNotice}
        testID="consultation.informationNotice"
      />
      {error ? <Text style={[textStyles.bodySmall, { color: palette.danger }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'left' } });
