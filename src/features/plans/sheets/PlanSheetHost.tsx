import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { planSheetStore } from './planSheets';

// The sheets bring the gesture and animation libraries: loaded the first time one opens.
const PlanBottomSheet = lazy(() =>
  import('./PlanBottomSheets').then((module) => ({ default: module.PlanBottomSheet })),
);

/** Where the plan's sheets open: mounted once above every page. */
export function PlanSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(planSheetStore, (state) => state.request);
  useEffect(() => container.read(planSheetStore).getState().attachHost(), [container]);
  const finish = container.read(planSheetStore).getState().finish;
  return (
    <Suspense fallback={null}>
      {request ? (
        <PlanBottomSheet
          key={`plan.${request.id}`}
          input={request.input}
          onClose={() => finish(request.id, null)}
        />
      ) : null}
    </Suspense>
  );
}

/** Whether a plan sheet covers the pages. */
export function usePlanSheetOpen(): boolean {
  return useContainerStore(planSheetStore, (state) => state.request !== null);
}
