import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { newMessageSheetStore } from './newMessageSheetStore';

// The sheet brings the gesture and animation libraries: loaded the first time a message is written.
const NewMessageSheet = lazy(() =>
  import('./NewMessageSheet').then((module) => ({ default: module.NewMessageSheet })),
);

/** Where `openNewMessageSheet` shows its sheet: mounted once above every page. */
export function NewMessageSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(newMessageSheetStore, (s) => s.request);
  useEffect(() => container.read(newMessageSheetStore).getState().attachHost(), [container]);
  if (!request) return null;
  const finish = container.read(newMessageSheetStore).getState().finish;
  return (
    <Suspense fallback={null}>
      <NewMessageSheet key={request.id} input={request.input} onClose={(uuid) => finish(request.id, uuid)} />
    </Suspense>
  );
}

/** Whether the sheet covers the pages now. */
export function useNewMessageSheetOpen(): boolean {
  return useContainerStore(newMessageSheetStore, (s) => s.request !== null);
}
