import { StyleSheet, Text, View } from 'react-native';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { formatDecimal } from '@/design/format/decimal';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { NoteField } from '@/design/views/NoteField';
import { SelectField } from '@/design/views/SelectField';

import type { DermaRecord } from '../data/dermaRecord';
import { applyDermaResponse, dermaRecordQuery } from '../data/dermaRecordQuery';
import { openDermaSaveSheet } from '../sheet/dermaSaveSheets';
import { dermaTextTable, useDermaTexts } from '../texts/texts';
import { postHemangiomaVisit, postHemangiomaVisitCheck } from './hemangiomaApi';
import {
  courseConcentration,
  evolutionChoices,
  hemangiomaCoursesOf,
  perIntake,
  type EvolutionChoice,
  type HemangiomaCourse,
} from './hemangiomaModel';
import { initialVisitForm, readVisitForm, type VisitFormValues } from './visitForm';

const TEAL = lightPalette.strongBrand;

/** Opens the re-weighing of an active course; the amount per intake follows what is typed. */
export function openHemangiomaVisitSheet(
  container: AppContainer,
  record: DermaRecord,
  course: HemangiomaCourse,
): Promise<boolean | null> {
  const texts = dermaTextTable.current(container);
  const api = requireApi(container);
  const patientUuid = record.patientUuid;
  const concentration = courseConcentration(course, record.hemangioma);
  const choices = evolutionChoices(record.hemangioma);
  const visitsBefore = course.visits.length;
  const form = createStore<VisitFormValues>()(() => initialVisitForm(course));
  return openDermaSaveSheet(container, {
    title: texts.reweighing,
    subtitle: `Propranolol · ${formatDecimal(concentration, 2)} mg/ml`,
    Fields: ({ onChange }) => <VisitFields form={form} choices={choices} onChange={onChange} />,
    Extra: () => <PerIntakeLine form={form} concentration={concentration} />,
    readForm: () => readVisitForm(form.getState(), texts),
    check: (body) => postHemangiomaVisitCheck(api, patientUuid, course.id, body),
    save: (body) => postHemangiomaVisit(api, patientUuid, course.id, body),
    onSaved: (answer) => void applyDermaResponse(container, patientUuid, answer),
    findSaved: async () => {
      const query = dermaRecordQuery(container, patientUuid);
      await container.queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true });
      const fresh = await container.queryClient.fetchQuery(query);
      const again = hemangiomaCoursesOf(fresh.hemangioma).find((c) => c.idKey === course.idKey);
      return (again?.visits.length ?? 0) > visitsBefore;
    },
  });
}

function VisitFields({
  form,
  choices,
  onChange,
}: {
  form: StoreApi<VisitFormValues>;
  choices: readonly EvolutionChoice[];
  onChange: () => void;
}) {
  const t = useDermaTexts();
  const values = useStore(form);
  const set = (patch: Partial<VisitFormValues>) => {
    form.setState(patch);
    onChange();
  };
  return (
    <View>
      <NoteField
        testID="hem.weight"
        label={t.weightKg}
        value={values.weight}
        onChangeText={(weight) => set({ weight })}
        inSheet
      />
      <NoteField
        testID="hem.dose"
        label={t.doseMgKgDay}
        value={values.dose}
        onChangeText={(dose) => set({ dose })}
        inSheet
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <NoteField
            testID="hem.hrBefore"
            label={t.heartRateBefore}
            value={values.hrBefore}
            onChangeText={(hrBefore) => set({ hrBefore })}
            inSheet
          />
        </View>
        <View style={styles.half}>
          <NoteField
            testID="hem.hrAfter"
            label={t.heartRateAfter}
            value={values.hrAfter}
            onChangeText={(hrAfter) => set({ hrAfter })}
            inSheet
          />
        </View>
      </View>
      <NoteField
        testID="hem.sbpAfter"
        label={t.systolicAfter}
        value={values.sbpAfter}
        onChangeText={(sbpAfter) => set({ sbpAfter })}
        inSheet
      />
      <SelectField<string | null>
        testID="hem.evolution"
        label={t.evolution}
        options={choices.map((choice) => ({
          value: choice.key,
          label: choice.label,
          testID: `hem.evolution.${choice.key}`,
        }))}
        value={values.evolution}
        onChange={(evolution) => set({ evolution })}
      />
    </View>
  );
}

function PerIntakeLine({ form, concentration }: { form: StoreApi<VisitFormValues>; concentration: number }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const weight = useStore(form, (values) => values.weight);
  const dose = useStore(form, (values) => values.dose);
  const amount = perIntake(weight, dose, concentration);
  if (amount === null) return null;
  return (
    <Text testID="hem.perIntake" style={[textStyles.titleSmall, styles.perIntake]}>
      {t.perIntake(formatDecimal(amount.mg, 2), formatDecimal(amount.ml, 2))}
    </Text>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  perIntake: { marginTop: space.sm, color: TEAL },
});
