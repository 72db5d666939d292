/*
 * Draws the diagnoses held in the exam store and turns taps into store actions. A press on a row
 * cycles its certainty, the close button removes it, and the plus action opens the catalogue
 * picker and adds what comes back. Rows are addressed by their position in the list, as are the
 * actions on them. When the exam cannot be edited, none of these controls is offered.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import { asMapList, nonEmptyText } from '@/features/vet/shared';
import { CardAction } from '@/features/vet/shared/views';
import { pickVetDiagnosis } from '@/features/vet/visits/views';

import { canEditExam } from '../data/examStore';
import { certaintyLabel } from '../data/examValues';
import { useExamTexts } from '../texts';
import { useExam, useExamActions } from './examPanelContext';

/** The consultation's diagnoses from the veterinary catalogue, each with its certainty. */
export function ExamDiagnosesCard() {
  const texts = useExamTexts();
  const colors = useAppColors();
  const container = useAppContainer();
  const mounted = useMountedRef();
  const payload = useExam((s) => s.payload);
  const diagnoses = useExam((s) => s.diagnoses);
  const editable = useExam(canEditExam);
  // cycleCertainty and removeDiagnosis take the index of the row, so the list has to be drawn in
  // store order and unfiltered; sorting it here would make a tap hit another diagnosis.
  const { addDiagnosis, removeDiagnosis, cycleCertainty } = useExamActions();
  const add = async () => {
    // The species and the suggestions come from the loaded payload, so the picker opens with what
    // the clinic sent for this patient.
    const entry = await pickVetDiagnosis(container, {
      species: nonEmptyText(payload?.species),
      suggestions: asMapList(payload?.suggestions),
    });
    // The picker may end without an entry, or after the card has been unmounted while it was open.
    // In both cases the store is left as it is.
    if (entry && mounted.current) addDiagnosis(entry);
  };
  return (
    <SectionCard
      testID="exam.diagnoses"
      label={texts.diagnoses}
      trailing={
        editable ? (
          <CardAction
            icon="plus"
            label={texts.addDiagnosis}
            onPress={() => void add()}
            testID="exam.addDiagnosis"
          />
        ) : null
      }
    >
      {diagnoses.length === 0 ? (
        <Text style={[styles.small, { color: colors.mutedText }]}>—</Text>
      ) : (
        diagnoses.map((entry, index) => (
          <List.Item
            key={index}
            testID={`exam.diagnosis.${index}`}
            style={styles.row}
            title={nonEmptyText(entry.text) ?? '—'}
            description={certaintyLabel(payload, entry.certainty)}
            onPress={editable ? () => cycleCertainty(index) : undefined}
            right={() =>
              editable ? (
                <View>
                  <IconButton
                    icon="close"
                    accessibilityLabel={texts.delete}
                    testID={`exam.diagnosis.${index}.remove`}
                    onPress={() => removeDiagnosis(index)}
                  />
                </View>
              ) : null
            }
          />
        ))
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 13 },
  row: { paddingVertical: 0, paddingHorizontal: 0 },
});
