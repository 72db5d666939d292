import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { reasonSheetStore } from './aestheticSheets';

// The sheet brings the gesture and animation libraries: loaded the first time it opens.
const ReasonBottomSheet = lazy(() =>
  import('./ReasonBottomSheet').then((module) => ({ default: module.ReasonBottomSheet })),
);

/** Where the aesthetic sheets open: mounted once above every page. */
export function AestheticSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(reasonSheetStore, (state) => state.request);
  useEffect(() => container.read(reasonSheetStore).getState().attachHost(), [container]);
  if (!request) return null;
  const finish = container.read(reasonSheetStore).getState().finish;
  return (
    <Suspense fallback={null}>
      <ReasonBottomSheet
        key={request.id}
        lines={request.input.lines}
        onDone={(reason) => finish(request.id, reason)}
      />
    </Suspense>
  );
}

/** Whether an aesthetic sheet covers the pages. */
export function useAestheticSheetOpen(): boolean {
  return useContainerStore(reasonSheetStore, (state) => state.request !== null);
}
