/*
 * Lists the body systems of the payload, lets the user mark them normal or abnormal, and holds the
 * general notes of the exam. The card builds the catalogue of keys and labels; a SystemRow then
 * reads and writes the status and findings of its own key in the exam store. The catalogue comes
 * from the clinic and the answers from the store, so a system without an answer still gets a row.
 * A read-only exam keeps the fields visible but disabled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons, TextInput } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import { asMapList, nonEmptyText } from '@/features/vet/shared';
import { CardAction } from '@/features/vet/shared/views';

import { canEditExam } from '../data/examStore';
import { useExamTexts } from '../texts';
import { useExam, useExamActions } from './examPanelContext';

/** Normal or abnormal per body system, the findings of an abnormal one, and the notes. */
export function ExamSystemsCard() {
  const texts = useExamTexts();
  const payload = useExam((s) => s.payload);
  const notes = useExam((s) => s.notes);
  const editable = useExam(canEditExam);
  // markRestNormal leaves an abnormal system alone: one marked so beforehand still shows its
  // findings field afterwards.
  const { markRestNormal, setNotes } = useExamActions();
  // An entry without a key is dropped, since the key addresses the status and note in the store
  // and also serves as the React key of the row. An entry without a label shows its key instead.
  const catalogue = asMapList(payload?.systems).flatMap((system) => {
    const key = nonEmptyText(system.key);
    return key === null ? [] : [{ key, label: nonEmptyText(system.label) ?? key }];
  });
  return (
    <SectionCard
      testID="exam.systems"
      label={texts.systems}
      trailing={
        editable ? (
          <CardAction label={texts.restNormal} onPress={markRestNormal} testID="exam.systems.restNormal" />
        ) : null
      }
    >
      {catalogue.map((system) => (
        <SystemRow key={system.key} systemKey={system.key} label={system.label} />
      ))}
      <TextInput
        testID="exam.notes"
        label={texts.notes}
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={2}
        disabled={!editable}
        style={styles.notes}
      />
    </SectionCard>
  );
}

/**
 * Selects its own status and note by key, so the card passes down nothing but the key and the
 * label.
 */
function SystemRow({ systemKey, label }: { systemKey: string; label: string }) {
  const texts = useExamTexts();
  const colors = useAppColors();
  const status = useExam((s) => nonEmptyText(s.systems[systemKey]?.status));
  // The empty string keeps the field controlled while no note has been written.
  const note = useExam((s) => s.systemNotes[systemKey] ?? '');
  const editable = useExam(canEditExam);
  // With normal chosen, a tap on abnormal sends abnormal. Tapping abnormal once more equals the
  // current selection and sends null.
  const { setSystemStatus, setSystemNote } = useExamActions();
  // A status other than the two known words selects neither segment, and the findings field stays
  // closed for it as well.
  const selected = status === 'normal' || status === 'abnormal' ? status : '';
  return (
    <View style={styles.system} testID={`exam.system.${systemKey}`}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.primaryText }]}>{label}</Text>
        <SegmentedButtons
          density="small"
          value={selected}
          // Tapping the chosen segment again empties the choice: the system is not examined.
          onValueChange={(value) =>
            setSystemStatus(
              systemKey,
              value === selected || (value !== 'normal' && value !== 'abnormal') ? null : value,
            )
          }
          buttons={[
            {
              value: 'normal',
              label: 'Normal',
              disabled: !editable,
              testID: `exam.system.${systemKey}.normal`,
            },
            {
              value: 'abnormal',
              label: texts.abnormal,
              disabled: !editable,
              testID: `exam.system.${systemKey}.abnormal`,
            },
          ]}
        />
      </View>
      {status === 'abnormal' ? (
        <TextInput
          testID={`exam.system.note.${systemKey}`}
          label={texts.findings}
          value={note}
          onChangeText={(text) => setSystemNote(systemKey, text)}
          dense
          disabled={!editable}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  system: { marginBottom: 6, gap: space.xs },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  label: { fontSize: 14, flexShrink: 1 },
  notes: { marginTop: space.sm },
});
