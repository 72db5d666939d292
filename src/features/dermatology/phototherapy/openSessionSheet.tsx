import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { formatTime } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { DateTimeField } from '@/design/views/DateTimeField';
import { NoteField } from '@/design/views/NoteField';
import { SelectField } from '@/design/views/SelectField';

import { applyDermaResponse, dermaRecordQuery } from '../data/dermaRecordQuery';
import type { DermaRecord } from '../data/dermaRecord';
import { openDermaSaveSheet } from '../sheet/dermaSaveSheets';
import { dermaTextTable, useDermaTexts } from '../texts/texts';
import { postPhototherapyCheck, postPhototherapySession } from './phototherapyApi';
import {
  erythemaGrades,
  phototherapyDoseText,
  PhototherapyCourse,
  type ErythemaGrade,
} from './phototherapyModel';
import {
  initialSessionForm,
  pickedPsoralenTime,
  readSessionForm,
  type SessionFormValues,
} from './sessionForm';

/** Opens the sheet of a new session of an active course; the section follows the clinic's answer. */
export function openPhototherapySessionSheet(
  container: AppContainer,
  record: DermaRecord,
  course: PhototherapyCourse,
  now: () => Date = () => new Date(),
): Promise<boolean | null> {
  const texts = dermaTextTable.current(container);
  const api = requireApi(container);
  const patientUuid = record.patientUuid;
  const sessionsBefore = course.sessionCount;
  const form = createStore<SessionFormValues>()(() => initialSessionForm(course, now()));
  const proposal = course.nextDoseMj;
  const grades = erythemaGrades(record.phototherapy);
  return openDermaSaveSheet(container, {
    title: texts.newSession,
    subtitle: `${course.modalityLabel} · ${texts.proposedDose.toLowerCase()} ${
      proposal === null ? '—' : phototherapyDoseText(proposal, course.uva)
    }`,
    Fields: ({ onChange }) => (
      <SessionFields form={form} course={course} grades={grades} now={now} onChange={onChange} />
    ),
    readForm: () => readSessionForm(course, form.getState(), texts),
    check: (body) => postPhototherapyCheck(api, patientUuid, course.id, body),
    save: (body) => postPhototherapySession(api, patientUuid, course.id, body),
    onSaved: (answer) => void applyDermaResponse(container, patientUuid, answer),
    findSaved: async () => {
      const query = dermaRecordQuery(container, patientUuid);
      await container.queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true });
      const fresh = await container.queryClient.fetchQuery(query);
      const again = fresh.phototherapyCourses
        .map((data) => new PhototherapyCourse(data))
        .find((c) => c.id === course.id);
      return (again?.sessionCount ?? 0) > sessionsBefore;
    },
  });
}

function SessionFields({
  form,
  course,
  grades,
  now,
  onChange,
}: {
  form: StoreApi<SessionFormValues>;
  course: PhototherapyCourse;
  grades: readonly ErythemaGrade[];
  now: () => Date;
  onChange: () => void;
}) {
  const t = useDermaTexts();
  const values = useStore(form);
  const set = (patch: Partial<SessionFormValues>) => {
    form.setState(patch);
    onChange();
  };
  return (
    <View>
      <NoteField
        testID="derma.session.dose"
        label={t.doseField}
        unit={course.uva ? 'J/cm²' : 'mJ/cm²'}
        value={values.dose}
        onChangeText={(dose) => set({ dose })}
        inSheet
      />
      <SelectField
        testID="derma.session.erythema"
        label={t.erythemaField}
        options={grades.map((grade) => ({
          value: grade.key,
          label: grade.label,
          testID: `derma.session.erythema.${grade.key}`,
        }))}
        value={values.erythema}
        onChange={(erythema) => set({ erythema })}
      />
      <SwitchRow
        testID="derma.session.eyes"
        label={t.eyeProtection}
        value={values.eyeProtection}
        onChange={(eyeProtection) => set({ eyeProtection })}
      />
      {course.oralPsoralen ? (
        <>
          <PsoralenTimeRow at={values.psoralenAt} now={now} onPick={(psoralenAt) => set({ psoralenAt })} />
          <NoteField
            testID="derma.session.psoralenMg"
            label="Psoralen (mg)"
            value={values.psoralenMg}
            onChangeText={(psoralenMg) => set({ psoralenMg })}
            inSheet
          />
        </>
      ) : null}
      {course.uva ? (
        <SwitchRow
          testID="derma.session.uvaGlasses"
          label={t.uvaGlasses}
          value={values.uvaGlasses}
          onChange={(uvaGlasses) => set({ uvaGlasses })}
        />
      ) : null}
    </View>
  );
}

function SwitchRow({
  testID,
  label,
  value,
  onChange,
}: {
  testID: string;
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodyMedium, styles.label]}>{label}</Text>
      <Switch testID={testID} value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

function PsoralenTimeRow({ at, now, onPick }: { at: Date; now: () => Date; onPick: (at: Date) => void }) {
  const t = useDermaTexts();
  const { textStyles, palette } = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="derma.session.psoralenAt"
        accessibilityRole="button"
        accessibilityLabel={`${t.psoralenTakenAt} ${formatTime(at)}`}
        onPress={() => setOpen(true)}
        style={styles.row}
      >
        <Text style={[textStyles.bodyMedium, styles.label]}>{t.psoralenTakenAt}</Text>
        <Text style={textStyles.bodyLarge}>{formatTime(at)}</Text>
        <MaterialCommunityIcons name="clock-outline" size={20} color={palette.secondaryText} />
      </Pressable>
      <DateTimeField
        mode="time"
        open={open}
        value={at}
        onPick={(picked) => {
          setOpen(false);
          onPick(pickedPsoralenTime(picked, now()));
        }}
        onDismiss={() => setOpen(false)}
        labels={{ title: t.pickTimeTitle, confirm: t.pickTimeConfirm, cancel: t.textCancel }}
        testID="derma.session.psoralenPicker"
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 48, marginBottom: space.sm },
  label: { flex: 1 },
});
