import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, IconButton } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { showStudyAnalyses } from '../analyses/analysesSheet';
import { isStudyFailed, isStudyReady, type ImagingStudy } from '../data/studyRecords';
import { StudyReleasePanel } from '../release/StudyReleasePanel';
import { useImagingTexts } from '../texts';
import { studyViewerPage, studyViewerPath, studyViewerRoute } from '../viewer/viewerPaths';
import { prefetchWebSession } from '../viewer/webSessionCache';
import { hiddenFailedStudies } from './hiddenStudies';
import { StudyThumbnail } from './StudyThumbnail';
import { studySubtitle, studyTitle, studyTitleItems } from './studyTileText';

export interface StudyTileProps {
  readonly patientUuid: string;
  /** The patient's name, for the viewer's and the analyses' titles. */
  readonly displayName: string;
  readonly study: ImagingStudy;
}

/** One study's card: its thumbnail, texts and release, and the ways into a ready study. */
export function StudyTile({ patientUuid, displayName, study }: StudyTileProps) {
  const container = useAppContainer();
  const openPage = useOpenHandedPage();
  const l = useImagingTexts();
  const { textStyles } = useAppTheme();
  const subtitle = studySubtitle(study, l);
  const ready = isStudyReady(study);

  // The address is asked for while the finger is still down, so the page starts loading sooner.
  const prefetch = () => {
    if (ready) prefetchWebSession(container, studyViewerPath(study.uuid));
  };
  const openViewer = () => {
    if (!ready) return;
    const title = [displayName, ...studyTitleItems(study)].join(' · ');
    void openPage(studyViewerPage, studyViewerRoute(patientUuid, study.uuid), title);
  };

  return (
    <Card
      testID={`study.${study.uuid}`}
      mode="elevated"
      style={styles.card}
      onPressIn={prefetch}
      onPress={ready ? openViewer : undefined}
      accessibilityLabel={studyTitle(study, l)}
    >
      <View style={styles.clip}>
        <StudyThumbnail study={study} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={[textStyles.titleSmall, styles.title]} numberOfLines={2}>
              {studyTitle(study, l)}
            </Text>
            {isStudyFailed(study) ? (
              <IconButton
                testID={`study.hide.${study.uuid}`}
                icon="close"
                size={20}
                style={styles.hide}
                accessibilityLabel={l.hideFailedStudy}
                onPress={() => container.read(hiddenFailedStudies).getState().hide(study.uuid)}
              />
            ) : null}
          </View>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={4}>
              {subtitle}
            </Text>
          ) : null}
          {study.release ? <StudyReleasePanel patientUuid={patientUuid} study={study} dark={false} /> : null}
          {ready ? (
            <View style={styles.buttons}>
              <Button
                testID={`study.analyses.${study.uuid}`}
                icon="auto-fix"
                style={styles.grow}
                contentStyle={styles.left}
                onPress={() =>
                  void showStudyAnalyses(container, {
                    studyUuid: study.uuid,
                    patientUuid,
                    title: displayName,
                  })
                }
              >
                {l.analyses}
              </Button>
              <Button
                testID={`study.open.${study.uuid}`}
                mode="contained-tonal"
                icon="arrow-expand-all"
                onPress={() => {
                  prefetch();
                  openViewer();
                }}
              >
                {l.open}
              </Button>
            </View>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  clip: { borderRadius: radius.lg, overflow: 'hidden' },
  texts: { padding: space.md, gap: space.sm, minHeight: 84 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  title: { flex: 1, fontWeight: '600' },
  hide: { margin: -space.sm },
  subtitle: { fontSize: 13, color: lightPalette.tertiaryText },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, alignItems: 'flex-start' },
  left: { justifyContent: 'flex-start' },
});
