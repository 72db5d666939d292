import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Card, ProgressBar } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { offlineProvider } from '@/core/store/offlineFlag';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';

import { isRunInProgress, type StudyAnalysis } from '../data/analysisRecords';
import { useImagingTexts } from '../texts';
import { teeth3dPage, teeth3dRoute } from '../viewer/viewerPaths';
import { createStudyAnalysesLoader } from './studyAnalysesLoader';

export interface StudyAnalysesScreenProps {
  readonly studyUuid: string;
  readonly patientUuid: string;
  /** The patient's name, for the 3D view's title. */
  readonly title: string;
  /** Closes the sheet the screen is shown in. */
  readonly onClose: () => void;
}

/** The line under a run: its stage, its message or summary and, while it runs, its percent. */
export function analysisRunLine(analysis: StudyAnalysis): string {
  const run = analysis.latest;
  if (!run) return '';
  return [run.stageLabel, run.message ?? run.summary, isRunInProgress(run) ? `${run.percent} %` : null]
    .filter((item): item is string => !!item)
    .join(' · ');
}

/** The automated analyses of one study: their latest runs, a start, and the 3D view once done. */
export function StudyAnalysesScreen({ studyUuid, patientUuid, title, onClose }: StudyAnalysesScreenProps) {
  const container = useAppContainer();
  const l = useImagingTexts();
  const { textStyles } = useAppTheme();
  const openPage = useOpenHandedPage();
  const [loader] = useState(() => createStudyAnalysesLoader(container, studyUuid));
  const { analyses, error, starting } = useStore(loader.store);
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  useEffect(() => {
    void loader.load();
    return () => loader.close();
  }, [loader]);

  const open3d = () => {
    onClose();
    void openPage(teeth3dPage, teeth3dRoute(patientUuid), title);
  };

  return (
    <View style={styles.page} testID="analyses.screen">
      <Text style={textStyles.titleLarge}>{l.analyses}</Text>
      <Text style={styles.note}>{l.analysesNote}</Text>
      {error ? <ErrorView error={error} onRetry={() => void loader.load()} /> : null}
      {!error && analyses === null ? <ActivityIndicator style={styles.spinner} /> : null}
      {analyses !== null && analyses.length === 0 ? <Text>{l.noAnalyses}</Text> : null}
      {offline && analyses?.some((analysis) => analysis.canRun) ? (
        <Text testID="analyses.offline" style={styles.reason}>
          {l.needsInternet}
        </Text>
      ) : null}
      {(analyses ?? []).map((analysis) => {
        const run = analysis.latest;
        const line = analysisRunLine(analysis);
        return (
          <Card key={analysis.type} mode="outlined" testID={`analysis.${analysis.type}`}>
            <Card.Content style={styles.card}>
              <Text style={styles.label}>{analysis.label}</Text>
              {run && isRunInProgress(run) ? (
                <ProgressBar
                  testID={`analysis.progress.${analysis.type}`}
                  progress={Math.max(0, Math.min(100, run.percent)) / 100}
                  style={styles.progress}
                />
              ) : null}
              {line ? (
                <Text
                  testID={`analysis.line.${analysis.type}`}
                  style={{
                    color: run?.status === 'failed' ? lightPalette.strongDanger : lightPalette.tertiaryText,
                  }}
                >
                  {line}
                </Text>
              ) : null}
              {!analysis.canRun && analysis.reason ? (
                <Text style={styles.reason}>{analysis.reason}</Text>
              ) : null}
              <View style={styles.buttons}>
                {analysis.canRun ? (
                  <Button
                    testID={`analysis.run.${analysis.type}`}
                    mode="contained-tonal"
                    disabled={offline || starting !== null}
                    onPress={() => void loader.run(analysis.type)}
                  >
                    {analysis.actionLabel ?? l.runAnalysis}
                  </Button>
                ) : null}
                {analysis.type === 'tooth_segmentation' && run?.status === 'done' ? (
                  <Button
                    testID="analysis.teeth3d"
                    mode="contained"
                    icon="rotate-3d-variant"
                    onPress={open3d}
                  >
                    {l.teeth3d}
                  </Button>
                ) : null}
              </View>
            </Card.Content>
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
  note: { color: lightPalette.warning },
  spinner: { marginVertical: space.xl },
  card: { gap: space.sm },
  label: { fontWeight: '600' },
  progress: { height: 6, borderRadius: 3 },
  reason: { color: lightPalette.mutedText },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
