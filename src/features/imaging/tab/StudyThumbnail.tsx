import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { studyThumbnailQuery } from '../data/queries';
import { isStudyFailed, isStudyReady, type ImagingStudy } from '../data/studyRecords';
import { IMAGING_COLORS } from '../imagingColors';
import { useImagingTexts } from '../texts';

const DIM_WHITE = 'rgba(255,255,255,0.7)';

/** The study's grey preview on black; a study still in work or failed shows its state instead. */
export function StudyThumbnail({ study }: { study: ImagingStudy }) {
  return (
    <View style={styles.area}>
      {isStudyReady(study) ? (
        <ReadyThumbnail studyUuid={study.uuid} />
      ) : (
        <MaterialCommunityIcons
          testID={`study.state.${study.uuid}`}
          name={isStudyFailed(study) ? 'alert-circle-outline' : 'timer-sand'}
          size={40}
          color={DIM_WHITE}
        />
      )}
    </View>
  );
}

function ReadyThumbnail({ studyUuid }: { studyUuid: string }) {
  const l = useImagingTexts();
  const query = useQuery(studyThumbnailQuery(useAppContainer(), studyUuid));
  if (query.isPending)
    return <ActivityIndicator accessibilityLabel={l.loadingThumbnail} size={24} color={DIM_WHITE} />;
  if (!query.data)
    return (
      <MaterialCommunityIcons
        testID={`study.noThumbnail.${studyUuid}`}
        accessibilityLabel={l.noThumbnail}
        name="blur"
        size={48}
        color="rgba(255,255,255,0.54)"
      />
    );
  return (
    <Image
      testID={`study.thumbnail.${studyUuid}`}
      accessibilityIgnoresInvertColors
      source={{ uri: query.data.uri, width: query.data.width, height: query.data.height }}
      resizeMode="contain"
      style={styles.image}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    height: 160,
    backgroundColor: IMAGING_COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
