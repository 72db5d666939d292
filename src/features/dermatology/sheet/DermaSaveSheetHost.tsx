import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { dermaSaveSheetStore } from './dermaSaveSheets';

// The sheet brings the gesture and animation libraries: loaded the first time it opens.
const DermaSaveBottomSheet = lazy(() =>
  import('./DermaSaveBottomSheet').then((module) => ({ default: module.DermaSaveBottomSheet })),
);

/** Where the dermatology save sheet opens: mounted once above every page. */
export function DermaSaveSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(dermaSaveSheetStore, (state) => state.request);
  useEffect(() => container.read(dermaSaveSheetStore).getState().attachHost(), [container]);
  const finish = container.read(dermaSaveSheetStore).getState().finish;
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <DermaSaveBottomSheet
        key={`derma.${request.id}`}
        spec={request.input}
        onClose={(saved) => finish(request.id, saved)}
        onDismiss={() => finish(request.id, null)}
      />
    </Suspense>
  );
}

/** Whether the save sheet covers the pages. */
export function useDermaSaveSheetOpen(): boolean {
  return useContainerStore(dermaSaveSheetStore, (state) => state.request !== null);
}
