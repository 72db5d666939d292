import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { vetSheetStore } from './vetSheets';

// The sheet brings the gesture and animation libraries: loaded the first time one opens.
const VetBottomSheet = lazy(() =>
  import('./VetBottomSheet').then((module) => ({ default: module.VetBottomSheet })),
);

/** Where every veterinary sheet opens: mounted once above every page. */
export function VetSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(vetSheetStore, (state) => state.request);
  useEffect(() => container.read(vetSheetStore).getState().attachHost(), [container]);
  if (!request) return null;
  const finish = container.read(vetSheetStore).getState().finish;
  return (
    <Suspense fallback={null}>
      <VetBottomSheet
        key={`vet.${request.id}`}
        input={request.input}
        onClose={(result) => finish(request.id, result)}
      />
    </Suspense>
  );
}

/** Whether a veterinary sheet covers the pages. */
export function useVetSheetOpen(): boolean {
  return useContainerStore(vetSheetStore, (state) => state.request !== null);
}
