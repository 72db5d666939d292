import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, TouchableRipple } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import { diagnosisTemplateKeys } from '../data/template';
import { selectEditable, useEditor, useEditorActions } from '../editor/EditorStoreContext';
import { fieldErrorKey } from '../editor/fieldCaption';
import { FieldBlock } from '../editor/fields/FieldBlock';
import { useConsultationTexts } from '../texts';

/** Where the form scrolls for an error under one of the diagnosis keys. */
export const DIAGNOSES_BLOCK = 'diagnoses';

/** The consultation's ICD-10 diagnoses: added by search, removed, one of them primary. */
export function DiagnosesCard({ onAdd }: { onAdd: () => void }) {
  const l = useConsultationTexts();
  const { palette, textStyles } = useAppTheme();
  const { removeDiagnosis, makePrimary } = useEditorActions();
  const editable = useEditor(selectEditable);
  const diagnoses = useEditor((s) => s.diagnoses);
  const message = useEditor(
    (s) => diagnosisTemplateKeys.map((key) => s.fieldErrors[fieldErrorKey(key)]).find(Boolean) ?? null,
  );
  const add = editable ? (
    <Button
      icon="plus"
      mode="text"
      onPress={onAdd}
      testID="consultation.addDiagnosis"
      accessibilityLabel={l.addDiagnosis}
    >
      {l.addDiagnosis}
    </Button>
  ) : null;
  return (
    <FieldBlock fieldKey={DIAGNOSES_BLOCK}>
      <SectionCard label={l.diagnoses} trailing={add}>
        {diagnoses.length === 0 ? (
          <Text
            style={[textStyles.bodyMedium, message ? { color: palette.danger, fontWeight: '500' } : null]}
            testID="consultation.diagnoses.empty"
          >
            {message ?? '—'}
          </Text>
        ) : (
          diagnoses.map((diagnosis) => (
            <View key={diagnosis.code} style={styles.row}>
              <TouchableRipple
                style={styles.fill}
                disabled={!editable}
                onPress={() => makePrimary(diagnosis.code)}
                accessibilityRole="button"
                accessibilityLabel={`${diagnosis.code} ${diagnosis.name}`}
                testID={`consultation.diagnosis.${diagnosis.code}`}
              >
                <View style={styles.texts}>
                  <Text style={[textStyles.bodyMedium, styles.code]}>{diagnosis.code}</Text>
                  <View style={styles.fill}>
                    <Text style={textStyles.bodyMedium}>{diagnosis.name}</Text>
                    {diagnosis.isPrimary ? (
                      <Text style={[textStyles.bodySmall, { color: palette.brand }]}>{l.primary}</Text>
                    ) : null}
                  </View>
                </View>
              </TouchableRipple>
              {editable ? (
                <IconButton
                  icon="close"
                  accessibilityLabel={l.delete}
                  testID={`consultation.diagnosis.${diagnosis.code}.remove`}
                  onPress={() => removeDiagnosis(diagnosis.code)}
                />
              ) : null}
            </View>
          ))
        )}
      </SectionCard>
    </FieldBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  texts: { flexDirection: 'row', gap: space.md, paddingVertical: space.sm },
  code: { fontWeight: '700', minWidth: 56 },
});
