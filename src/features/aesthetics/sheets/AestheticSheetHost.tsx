import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { aestheticTextTable } from '../texts/texts';
import { reasonSheetStore, vialSheetStore } from './aestheticSheets';

// The sheets bring the gesture and animation libraries: loaded the first time one opens.
const ReasonBottomSheet = lazy(() =>
  import('./ReasonBottomSheet').then((module) => ({ default: module.ReasonBottomSheet })),
);
const VialOpenBottomSheet = lazy(() =>
  import('./VialOpenBottomSheet').then((module) => ({ default: module.VialOpenBottomSheet })),
);

/** Where the aesthetic sheets open: mounted once above every page. */
export function AestheticSheetHost() {
  const container = useAppContainer();
  const reason = useContainerStore(reasonSheetStore, (state) => state.request);
  const vial = useContainerStore(vialSheetStore, (state) => state.request);
  useEffect(() => container.read(reasonSheetStore).getState().attachHost(), [container]);
  useEffect(() => container.read(vialSheetStore).getState().attachHost(), [container]);
  const finishReason = container.read(reasonSheetStore).getState().finish;
  const finishVial = container.read(vialSheetStore).getState().finish;
  return (
    <Suspense fallback={null}>
      {reason ? (
        <ReasonBottomSheet
          key={`reason.${reason.id}`}
          lines={reason.input.lines}
          onDone={(text) => finishReason(reason.id, text)}
        />
      ) : null}
      {vial ? (
        <VialOpenBottomSheet
          key={`vial.${vial.id}`}
          summary={vial.input.summary}
          patientUuid={vial.input.patientUuid}
          onClose={() => finishVial(vial.id, false)}
          onOpened={() => {
            finishVial(vial.id, true);
            showSnackBar(container, aestheticTextTable.current(container).vialOpened);
          }}
        />
      ) : null}
    </Suspense>
  );
}

/** Whether an aesthetic sheet covers the pages. */
export function useAestheticSheetOpen(): boolean {
  const reason = useContainerStore(reasonSheetStore, (state) => state.request !== null);
  const vial = useContainerStore(vialSheetStore, (state) => state.request !== null);
  return reason || vial;
}
