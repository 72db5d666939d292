import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';

import { patientImagingQuery } from '../data/queries';
import { StudyReleasePanel } from '../release/StudyReleasePanel';
import { VIEWER_DARK } from './ViewerLoadingCover';

export interface ViewerReleaseStripProps {
  readonly patientUuid: string;
  readonly studyUuid: string;
  readonly dark: boolean;
  readonly capture: () => Promise<string | null>;
}

/** The study's release under the viewer, once the patient's list has it; nothing otherwise. */
export function ViewerReleaseStrip({ patientUuid, studyUuid, dark, capture }: ViewerReleaseStripProps) {
  const container = useAppContainer();
  const insets = useSafeAreaInsets();
  const study = useQuery(patientImagingQuery(container, patientUuid)).data?.studies.find(
    (item) => item.uuid === studyUuid,
  );
  if (!study?.release) return null;
  return (
    <Animated.View
      testID="viewer.release"
      layout={STRIP_TRANSITION}
      style={[
        styles.strip,
        {
          backgroundColor: dark ? VIEWER_DARK : lightPalette.pageBackground,
          paddingBottom: 8 + insets.bottom,
        },
      ]}
    >
      <StudyReleasePanel patientUuid={patientUuid} study={study} capture={capture} dark={dark} />
    </Animated.View>
  );
}

// The strip grows and shrinks smoothly as the release changes under it.
const STRIP_TRANSITION = LinearTransition.duration(200);

const styles = StyleSheet.create({
  strip: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
