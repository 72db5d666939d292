import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, SegmentedButtons, TextInput } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDate } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { DateTimeField } from '@/design/views/DateTimeField';
import { ErrorListBox } from '@/design/views/ErrorListBox';
import { NoteField } from '@/design/views/NoteField';
import { SelectField } from '@/design/views/SelectField';
import { sheetInput } from '@/design/views/sheetInput';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { useAestheticExtraTexts } from '../../texts/extra/texts';
import { catalogFields, gradesOf, seriesOf, zonesOf } from '../measurementsDocument';
import {
  emptyMeasurementDraft,
  measurementBody,
  type MeasurementDraft,
  type PullTest,
} from './measurementEntry';
import type { MeasurementSheetInput } from './measurementSheetStore';
import { saveMeasurement } from './saveMeasurement';

const FIRST_DAY = new Date(2020, 0, 1);
const TWO_COLUMNS = 520;
const GAP = 8;

export interface MeasurementEntrySheetProps extends MeasurementSheetInput {
  /** Today, as the clinic's clock has it. */
  readonly today: Date;
  readonly onSaved: () => void;
}

/** A new body measurement or scalp assessment, sent to the clinic at once. */
export function MeasurementEntrySheet({
  api,
  patientUuid,
  document,
  area,
  today,
  onSaved,
}: MeasurementEntrySheetProps) {
  const container = useAppContainer();
  const t = useAestheticExtraTexts();
  const { textStyles, palette } = useAppTheme();
  const [draft, setDraft] = useState<MeasurementDraft>(() => emptyMeasurementDraft(area, today));
  const [errors, setErrors] = useState<readonly string[]>([]);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  const [width, setWidth] = useState(0);
  // A second press lands before the disabled button is drawn; the sheet may close mid save.
  const sending = useRef(false);
  const shown = useMountedRef();
  const [fields] = useState(() => catalogFields(document, area));
  const [activeSeries] = useState(() => seriesOf(document).filter((series) => series.active));
  const change = (patch: Partial<MeasurementDraft>) => setDraft((current) => ({ ...current, ...patch }));
  const columns = width >= TWO_COLUMNS ? 2 : 1;
  const columnWidth = columns === 2 ? (width - GAP) / 2 : undefined;

  const save = async () => {
    if (sending.current) return;
    const built = measurementBody(draft, fields, t);
    if ('invalid' in built) {
      setErrors(built.invalid);
      return;
    }
    sending.current = true;
    setSaving(true);
    setErrors([]);
    const error = await saveMeasurement(container, api, patientUuid, built.body);
    sending.current = false;
    if (!shown.current) return;
    setSaving(false);
    if (error === null) onSaved();
    else setErrors([error]);
  };

  return (
    <BottomSheetScrollView testID="meas.sheet" contentContainerStyle={styles.content}>
      <Text style={textStyles.titleLarge}>{t.measSheetTitle(area)}</Text>
      <Pressable
        testID="meas.date"
        accessibilityRole="button"
        accessibilityLabel={`${t.measDate}: ${formatDate(draft.date)}`}
        style={styles.dateRow}
        onPress={() => setPicking(true)}
      >
        <View style={styles.grow}>
          <Text style={textStyles.titleSmall}>{t.measDate}</Text>
          <Text style={textStyles.bodyMedium}>{formatDate(draft.date)}</Text>
        </View>
        <MaterialCommunityIcons name="calendar-month-outline" size={24} color={palette.tertiaryText} />
      </Pressable>
      <DateTimeField
        mode="date"
        value={draft.date}
        minimumDate={FIRST_DAY}
        maximumDate={today}
        open={picking}
        onPick={(date) => {
          setPicking(false);
          change({ date });
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: t.measDate, confirm: t.measDateDone, cancel: t.measSheetClose }}
      />
      <View
        testID="meas.fields"
        style={styles.grid}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {fields.map((field) => (
          <View key={field.key} style={columnWidth ? { width: columnWidth } : styles.fullWidth}>
            <NoteField
              testID={`meas.field.${field.key}`}
              value={draft.values[field.key] ?? ''}
              onChangeText={(text) => change({ values: { ...draft.values, [field.key]: text } })}
              label={field.label}
              unit={field.unit}
              inSheet
            />
          </View>
        ))}
      </View>
      {activeSeries.length > 0 ? (
        <SelectField<number | null>
          testID="meas.series"
          label={t.measSeries}
          value={draft.seriesId}
          onChange={(seriesId) => change({ seriesId })}
          options={[
            { value: null, label: t.measNoSeries, testID: 'meas.series.none' },
            ...activeSeries.map((series) => ({
              value: series.id,
              label: t.measSeriesOption(series.name, series.remaining, series.total),
              testID: `meas.series.${series.id}`,
            })),
          ]}
        />
      ) : null}
      <View style={styles.gap} />
      {area === 'body' ? (
        <>
          <SelectField<string | null>
            testID="meas.zone"
            label={t.measArea}
            value={draft.zone}
            onChange={(zone) => change({ zone })}
            options={zonesOf(document).map((zone) => ({
              value: zone.key,
              label: zone.label,
              testID: `meas.zone.${zone.key}`,
            }))}
          />
          <View style={styles.gap} />
          <NoteField
            testID="meas.cycles"
            value={draft.cycles}
            onChangeText={(cycles) => change({ cycles })}
            label={t.measCycles}
            inSheet
          />
        </>
      ) : (
        <>
          <SelectField<string | null>
            testID="meas.scale"
            label={t.measScale}
            value={draft.grade}
            onChange={(grade) => change({ grade })}
            options={gradesOf(document).map((grade) => ({
              value: grade.key,
              label: grade.label,
              testID: `meas.scale.${grade.key}`,
            }))}
          />
          <View style={styles.gap} />
          <SegmentedButtons
            value={draft.pullTest ?? ''}
            onValueChange={(value) =>
              change({ pullTest: value === draft.pullTest || value === '' ? null : (value as PullTest) })
            }
            buttons={[
              { value: 'negative', label: t.measPullNegative, testID: 'meas.pull.negative' },
              { value: 'positive', label: t.measPullPositive, testID: 'meas.pull.positive' },
            ]}
          />
        </>
      )}
      <View style={styles.gap} />
      <TextInput
        testID="meas.note"
        mode="outlined"
        label={t.measNote}
        value={draft.note}
        onChangeText={(note) => change({ note })}
        render={sheetInput}
      />
      {errors.length > 0 ? (
        <View style={styles.errors}>
          <ErrorListBox lines={errors} />
        </View>
      ) : null}
      <Button
        mode="contained"
        testID="meas.save"
        disabled={saving}
        loading={saving}
        style={styles.save}
        contentStyle={styles.saveContent}
        onPress={() => void save()}
      >
        {t.measSave}
      </Button>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxl },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.sm,
    marginBottom: space.sm,
    minHeight: 48,
  },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP },
  fullWidth: { width: '100%' },
  gap: { height: 8 },
  errors: { marginTop: space.sm },
  save: { marginTop: space.md },
  saveContent: { minHeight: 48 },
});
