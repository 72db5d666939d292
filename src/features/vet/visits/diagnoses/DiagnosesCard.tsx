/*
 * Draws the diagnoses held in the sheet store and turns each tap into a store action, so the card
 * keeps no copy of its own. The exam part of `data` gives only what the store lacks: the certainty
 * options, the species and the suggestions for the picker. Adding waits for the picker and then
 * writes to the store, and the new row comes back through the `diagnoses` selector. A read-only
 * sheet drops the add and delete buttons and disables what remains.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, List } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { SectionCard } from '@/design/views/SectionCard';
import { asJsonMap, asMapList, nonEmptyText } from '@/features/vet/shared';
import { CardAction } from '@/features/vet/shared/views';

import { useVisitTexts } from '../texts';
import { examMap, type VisitSheetData } from '../sheet/data/visitSheetData';
import { selectReadOnly, useSheet, useSheetStore } from '../sheet/SheetStoreContext';
import { SectionHint } from '../sheet/sheetViews';
import { certaintyLabel } from './diagnosisRules';
import { pickVetDiagnosis } from './pickVetDiagnosis';

/** The visit's diagnoses with their certainty, or "Normal visit". */
export function DiagnosesCard({ data }: { data: VisitSheetData }) {
  const t = useVisitTexts();
  const container = useAppContainer();
  const store = useSheetStore();
  const readOnly = useSheet(selectReadOnly);
  const diagnoses = useSheet((s) => s.diagnoses);
  const normalVisit = useSheet((s) => s.normalVisit);
  const exam = examMap(data);
  // Handed on undecoded: `certaintyLabel` searches it for the entry's value and falls back to the
  // value itself, so an exam without options still gives readable rows.
  const certainties = asJsonMap(exam.options).certainty;

  const add = async () => {
    // The promise settles when the picker goes, and null means it went without a choice, so
    // nothing is added.
    const entry = await pickVetDiagnosis(container, {
      species: nonEmptyText(exam.species),
      suggestions: asMapList(exam.suggestions),
    });
    if (entry) store.getState().addDiagnosis(entry);
  };

  // An entry is known by its position here: the key, the test ids, `cycleCertainty` and
  // `removeDiagnosis` all take the index. Typed diagnoses have a null id, so `diagnosis_id` could
  // not tell two of them apart.
  return (
    <SectionCard
      label={t.diagnosisTitle}
      testID="sheet.diagnosis"
      trailing={
        readOnly ? null : (
          <CardAction
            icon="plus"
            label={t.addDiagnosis}
            testID="sheet.addDiagnosis"
            onPress={() => void add()}
          />
        )
      }
    >
      <SectionHint text={t.diagnosisHint} />
      <View style={styles.chipRow}>
        <Chip
          testID="sheet.normalVisit"
          selected={normalVisit}
          showSelectedCheck
          mode={normalVisit ? 'flat' : 'outlined'}
          disabled={readOnly}
          accessibilityRole="checkbox"
          onPress={() => store.getState().setNormalVisit(!normalVisit)}
        >
          {t.normalVisit}
        </Chip>
      </View>
      {diagnoses.map((entry, index) => (
        <List.Item
          key={index}
          testID={`sheet.dx.${index}`}
          style={styles.row}
          title={nonEmptyText(entry.text) ?? '—'}
          description={certaintyLabel(certainties, entry.certainty)}
          disabled={readOnly}
          accessibilityRole={readOnly ? 'text' : 'button'}
          onPress={readOnly ? undefined : () => store.getState().cycleCertainty(index)}
          right={
            readOnly
              ? undefined
              : () => (
                  <IconButton
                    icon="close"
                    testID={`sheet.dx.${index}.delete`}
                    accessibilityLabel={t.deleteDiagnosis}
                    onPress={() => store.getState().removeDiagnosis(index)}
                  />
                )
          }
        />
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: space.xs },
  row: { paddingHorizontal: 0 },
});
