import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { formatDayKey, formatShortDate } from '@/design/format/dates';
import { useNoticeTexts } from '@/design/notices/texts';
import { space } from '@/design/theme/spacing';
import { DateTimeField } from '@/design/views/DateTimeField';
import { InfoRow } from '@/design/views/InfoRow';
import { SectionCard } from '@/design/views/SectionCard';

import { useConsultationTexts } from '../texts';
import { selectEditable, useEditor, useEditorActions } from './EditorStoreContext';
import { checkUpInitial, checkUpRange, dayOfKey } from './pickerRanges';

/** The recommendations and the next check-up. */
export function RecommendationsCard() {
  const l = useConsultationTexts();
  const notices = useNoticeTexts();
  const { setRecommendations, setNextControlOn } = useEditorActions();
  const editable = useEditor(selectEditable);
  const recommendations = useEditor((s) => s.recommendations);
  const nextControlOn = useEditor((s) => s.nextControlOn);
  const [picking, setPicking] = useState(false);
  const now = new Date();
  const range = checkUpRange(now);
  const day = dayOfKey(nextControlOn);
  return (
    <SectionCard label={l.recommendations}>
      <TextInput
        mode="outlined"
        placeholder={l.recommendations}
        value={recommendations}
        onChangeText={setRecommendations}
        multiline
        numberOfLines={3}
        disabled={!editable}
        accessibilityLabel={l.recommendations}
        testID="consultation.recommendations"
      />
      <View style={styles.checkUp}>
        <View style={styles.fill}>
          <InfoRow
            label={l.nextCheckUp}
            value={day ? formatShortDate(day) : (nextControlOn ?? '—')}
            icon="calendar-refresh"
            onPress={editable ? () => setPicking(true) : undefined}
            testID="consultation.nextCheckUp"
          />
        </View>
        {nextControlOn && editable ? (
          <IconButton
            icon="close"
            accessibilityLabel={l.delete}
            testID="consultation.nextCheckUp.clear"
            onPress={() => setNextControlOn(null)}
          />
        ) : null}
      </View>
      <DateTimeField
        mode="date"
        open={picking}
        value={checkUpInitial(nextControlOn, now)}
        minimumDate={range.first}
        maximumDate={range.last}
        onPick={(picked) => {
          setPicking(false);
          setNextControlOn(formatDayKey(picked));
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: l.nextCheckUp, confirm: l.pickerDone, cancel: notices.dialogCancel }}
        testID="consultation.nextCheckUp.picker"
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  checkUp: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
  fill: { flex: 1 },
});
