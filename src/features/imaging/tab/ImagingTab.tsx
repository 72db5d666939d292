import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { AsyncSection } from '@/design/views/AsyncSection';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { useStore } from 'zustand';

import { invalidatePatientImaging, patientImagingQuery } from '../data/queries';
import type { ImagingStudy } from '../data/studyRecords';
import { useImagingTexts } from '../texts';
import { hiddenFailedStudies } from './hiddenStudies';
import { useStudyUpload } from '../upload/studyUploads';
import { ImagingDisclaimerBanner } from './ImagingDisclaimerBanner';
import { imagingScrollKey, imagingScrollOffsets, studyColumns } from './imagingScroll';
import { StudyTile } from './StudyTile';
import { StudyUploadCard } from './StudyUploadCard';

export interface ImagingTabProps {
  readonly patientUuid: string;
  /** The patient's or animal's name, for the titles of the study's own pages. */
  readonly displayName: string;
  readonly canUpload: boolean;
}

/** A patient's imaging studies: the disclaimer, the upload card and a grid of study cards. */
export function ImagingTab({ patientUuid, displayName, canUpload }: ImagingTabProps) {
  const container = useAppContainer();
  const l = useImagingTexts();
  const query = useQuery(patientImagingQuery(container, patientUuid));
  const controller = useStudyUpload(patientUuid);
  const phase = useStore(controller.store, (state) => state.phase);
  const offsets = useContainerValue(imagingScrollOffsets);
  const hidden = useStore(useContainerValue(hiddenFailedStudies), (state) => state.uuids);
  const scrollKey = imagingScrollKey(patientUuid);
  const [width, setWidth] = useState(0);
  const restored = useRef(false);
  const scroll = useRef<ScrollView>(null);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const restore = () => {
    if (restored.current) return;
    restored.current = true;
    const offset = offsets.get(scrollKey);
    if (offset) scroll.current?.scrollTo({ y: offset, animated: false });
  };

  return (
    <AsyncSection
      query={query}
      onRetry={() => void invalidatePatientImaging(container.queryClient, patientUuid)}
    >
      {(response) => {
        const studies = response.studies.filter((study) => !hidden.has(study.uuid));
        return (
          <ScrollView
            ref={scroll}
            testID="imaging.list"
            contentContainerStyle={styles.content}
            onLayout={onLayout}
            onContentSizeChange={restore}
            scrollEventThrottle={100}
            onScroll={(event) => offsets.set(scrollKey, event.nativeEvent.contentOffset.y)}
          >
            <ImagingDisclaimerBanner />
            <View style={styles.gap} />
            {canUpload ? <StudyUploadCard patientUuid={patientUuid} controller={controller} /> : null}
            {studies.length === 0 && phase === 'idle' ? (
              <EmptyStateView icon="blur" title={l.noStudies} subtitle={canUpload ? l.uploadHint : null} />
            ) : (
              <StudyGrid
                patientUuid={patientUuid}
                displayName={displayName}
                studies={studies}
                columns={studyColumns(width)}
              />
            )}
          </ScrollView>
        );
      }}
    </AsyncSection>
  );
}

/** Cards of equal size, row by row in the clinic's order. */
interface StudyGridProps {
  readonly patientUuid: string;
  readonly displayName: string;
  readonly studies: readonly ImagingStudy[];
  readonly columns: number;
}

function StudyGrid({ patientUuid, displayName, studies, columns }: StudyGridProps) {
  const rows: ImagingStudy[][] = [];
  for (let i = 0; i < studies.length; i += columns) rows.push(studies.slice(i, i + columns));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].uuid} style={styles.row}>
          {row.map((study) => (
            <View key={study.uuid} style={styles.cell}>
              <StudyTile patientUuid={patientUuid} displayName={displayName} study={study} />
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: 96 },
  gap: { height: 12 },
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  cell: { flex: 1 },
});
