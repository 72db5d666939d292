import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { analysesSheetStore } from './analysesSheet';

// The sheet brings the gesture and animation libraries: loaded the first time it opens.
const StudyAnalysesBottomSheet = lazy(() =>
  import('./StudyAnalysesBottomSheet').then((module) => ({ default: module.StudyAnalysesBottomSheet })),
);

/** Where the analyses sheet opens: mounted once above every page. */
export function ImagingSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(analysesSheetStore, (state) => state.request);
  useEffect(() => container.read(analysesSheetStore).getState().attachHost(), [container]);
  const finish = container.read(analysesSheetStore).getState().finish;
  return (
    <Suspense fallback={null}>
      {request ? (
        <StudyAnalysesBottomSheet
          key={request.id}
          studyUuid={request.input.studyUuid}
          patientUuid={request.input.patientUuid}
          title={request.input.title}
          onClose={() => finish(request.id, undefined)}
        />
      ) : null}
    </Suspense>
  );
}

/** Whether the analyses sheet covers the pages. */
export function useImagingSheetOpen(): boolean {
  return useContainerStore(analysesSheetStore, (state) => state.request !== null);
}
