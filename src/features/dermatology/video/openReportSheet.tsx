import { StyleSheet, View } from 'react-native';
import { Checkbox, TextInput } from 'react-native-paper';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { SelectField } from '@/design/views/SelectField';
import { sheetInput } from '@/design/views/sheetInput';

import { openDermaSaveSheet } from '../sheet/dermaSaveSheets';
import { dermaTextTable, useDermaTexts } from '../texts/texts';
import { applyFinishAnswer } from './applyFinishAnswer';
import { buildVideoReportBody } from './reportBody';
import { initialReportForm, withOutcome, withQuality, type ReportFormValues } from './reportForm';
import { finishVideoVisit } from './videoApi';
import {
  isOpenVisit,
  REPORT_OUTCOMES,
  VideoVisitDay,
  type QualityOption,
  type VideoVisit,
} from './videoVisit';
import { videoDayQuery, videoVisitsKeys } from './videoVisitsQuery';

/**
 * Opens the visit's report. The answer is taken even when the sheet was dismissed meanwhile: the
 * clinic holds the report, so the day and the patient's record show it.
 */
export function openVideoReportSheet(
  container: AppContainer,
  dayKey: string,
  visit: VideoVisit,
): Promise<boolean | null> {
  const t = dermaTextTable.current(container);
  const api = requireApi(container);
  const day = container.queryClient.getQueryData<VideoVisitDay>(videoVisitsKeys.day(dayKey));
  const options = day?.qualityOptions ?? [];
  const form = createStore<ReportFormValues>()(() => initialReportForm(options));
  const patientUuid = visit.patientUuid;
  return openDermaSaveSheet(container, {
    title: t.videoReport,
    subtitle: `${visit.patientName} · ${t.noRecording}`,
    Fields: ({ onChange }) => <ReportFields form={form} options={options} onChange={onChange} />,
    readForm: () => {
      const values = form.getState();
      return {
        body: buildVideoReportBody(values.outcome, values.quality, values.inPerson, values),
        fieldLines: [],
      };
    },
    save: (body) => finishVideoVisit(api, visit.id, body),
    onSaved: (answer) => void applyFinishAnswer(container, dayKey, patientUuid, answer),
    findSaved: async () => {
      const query = videoDayQuery(container, dayKey);
      await container.queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true });
      const fresh = await container.queryClient.fetchQuery(query);
      return fresh.visits.some((again) => again.id === visit.id && !isOpenVisit(again));
    },
  });
}

function ReportFields({
  form,
  options,
  onChange,
}: {
  form: StoreApi<ReportFormValues>;
  options: readonly QualityOption[];
  onChange: () => void;
}) {
  const t = useDermaTexts();
  const values = useStore(form);
  const text = (key: 'history' | 'exam' | 'diagnosis' | 'plan' | 'note') => ({
    value: values[key],
    onChangeText: (typed: string) => form.setState({ [key]: typed }),
  });
  const choose = (next: ReportFormValues) => {
    form.setState(next);
    onChange();
  };
  return (
    <View>
      <SelectField
        testID="video.outcome"
        label={t.outcome}
        options={REPORT_OUTCOMES.map((value) => ({
          value,
          label: t.outcomeLabel(value),
          testID: `video.outcome.${value}`,
        }))}
        value={values.outcome}
        onChange={(outcome) => choose(withOutcome(form.getState(), outcome))}
      />
      <View style={styles.gap} />
      {values.outcome !== 'completed' ? (
        <TextInput
          mode="outlined"
          label={t.noteOptional}
          multiline
          numberOfLines={3}
          render={sheetInput}
          {...text('note')}
        />
      ) : (
        <>
          <TextInput
            testID="video.history"
            mode="outlined"
            label={t.history}
            multiline
            numberOfLines={3}
            render={sheetInput}
            {...text('history')}
          />
          <View style={styles.gap} />
          <TextInput
            testID="video.exam"
            mode="outlined"
            label={t.remoteExam}
            multiline
            numberOfLines={3}
            render={sheetInput}
            {...text('exam')}
          />
          <View style={styles.gap} />
          <TextInput
            testID="video.dx"
            mode="outlined"
            label={t.diagnosis}
            render={sheetInput}
            {...text('diagnosis')}
          />
          <View style={styles.gap} />
          <TextInput
            testID="video.plan"
            mode="outlined"
            label={t.planAndAdvice}
            multiline
            numberOfLines={3}
            render={sheetInput}
            {...text('plan')}
          />
          <View style={styles.gap} />
          <SelectField
            testID="video.quality"
            label={t.imageQuality}
            options={options.map((option) => ({
              value: option.key,
              label: option.label,
              testID: `video.quality.${option.key}`,
            }))}
            value={values.quality}
            onChange={(quality) => quality !== null && choose(withQuality(form.getState(), quality))}
          />
          <Checkbox.Item
            testID="video.inPerson"
            label={t.recommendInPerson}
            status={values.inPerson ? 'checked' : 'unchecked'}
            onPress={() => choose({ ...form.getState(), inPerson: !form.getState().inPerson })}
            mode="android"
            position="leading"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });
