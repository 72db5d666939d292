import { BottomSheetScrollView } from '@gorhom/bottom-sheet';

import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { useImagingTexts } from '../texts';
import { StudyAnalysesScreen, type StudyAnalysesScreenProps } from './StudyAnalysesScreen';

/** The analyses in a sheet as tall as they need, up to the whole screen. */
export function StudyAnalysesBottomSheet(props: StudyAnalysesScreenProps) {
  const l = useImagingTexts();
  return (
    <ModalBottomSheet testID="analyses.sheet" closeLabel={l.closeSheet} onClose={props.onClose}>
      <BottomSheetScrollView>
        <StudyAnalysesScreen {...props} />
      </BottomSheetScrollView>
    </ModalBottomSheet>
  );
}
