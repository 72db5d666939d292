import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { measurementSheetStore } from './measurementSheetStore';

// The sheet brings the gesture and animation libraries: loaded the first time it opens.
const MeasurementBottomSheet = lazy(() =>
  import('./MeasurementBottomSheet').then((module) => ({ default: module.MeasurementBottomSheet })),
);

/** Where the measurement entry sheet opens: mounted once above every page. */
export function MeasurementSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(measurementSheetStore, (state) => state.request);
  useEffect(() => container.read(measurementSheetStore).getState().attachHost(), [container]);
  const finish = container.read(measurementSheetStore).getState().finish;
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <MeasurementBottomSheet
        key={`measurement.${request.id}`}
        {...request.input}
        onClose={() => finish(request.id, false)}
        onSaved={() => finish(request.id, true)}
      />
    </Suspense>
  );
}

/** Whether the entry sheet covers the pages. */
export function useMeasurementSheetOpen(): boolean {
  return useContainerStore(measurementSheetStore, (state) => state.request !== null);
}
