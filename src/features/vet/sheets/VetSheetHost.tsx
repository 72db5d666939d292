import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { vetSheetStore } from './vetSheets';

// The sheet brings the gesture and animation libraries: loaded the first time one opens. The
// loaded module is kept: on the web each `import()` fetches its chunk again, which fails offline.
let loading: Promise<typeof import('./VetBottomSheet')> | null = null;
function loadVetBottomSheet() {
  loading ??= import('./VetBottomSheet').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const VetBottomSheet = lazy(() =>
  loadVetBottomSheet().then((module) => ({ default: module.VetBottomSheet })),
);

/** Fetches the sheet's code ahead of its first opening, for a screen whose sheets must open offline. */
export function preloadVetSheet(): Promise<unknown> {
  return loadVetBottomSheet();
}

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
