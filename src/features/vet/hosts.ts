import { createElement, lazy, Suspense, useEffect, type ComponentType } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';

/** What a veterinary sheet is given: how to close itself, with its result or with none. */
export interface VetSheetViewProps<Result> {
  readonly close: (result: Result | null) => void;
}

export type VetSheetView<Result> = ComponentType<VetSheetViewProps<Result>>;

/** The whole height for a form, or most of it for a list to choose from. */
export type VetSheetHeight = 'full' | '80%';

export interface VetSheetInput {
  readonly view: VetSheetView<unknown>;
  readonly height: VetSheetHeight;
}

export const vetSheetStore = containerValue<StoreApi<SheetRequestState<VetSheetInput, unknown>>>(
  'vetSheet',
  () => createSheetRequestStore<VetSheetInput, unknown>(null),
);

/**
 * Shows a veterinary sheet over every page, the patient picker included; resolves with what the
 * sheet closed with, or null when it was dragged away, replaced or never shown.
 */
export function showVetSheet<Result>(
  container: AppContainer,
  view: VetSheetView<Result>,
  { height = 'full' }: { height?: VetSheetHeight } = {},
): Promise<Result | null> {
  const opened = container
    .read(vetSheetStore)
    .getState()
    .open({ view: view as VetSheetView<unknown>, height });
  return opened as Promise<Result | null>;
}

// The sheet brings the gesture and animation libraries: loaded the first time one opens.
const VetBottomSheet = lazy(() =>
  import('./sheets/VetBottomSheet').then((module) => ({ default: module.VetBottomSheet })),
);

/** Where every veterinary sheet opens: mounted once above every page. */
export function VetSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(vetSheetStore, (state) => state.request);
  useEffect(() => container.read(vetSheetStore).getState().attachHost(), [container]);
  if (!request) return null;
  const finish = container.read(vetSheetStore).getState().finish;
  return createElement(
    Suspense,
    { fallback: null },
    createElement(VetBottomSheet, {
      key: `vet.${request.id}`,
      input: request.input,
      onClose: (result: unknown) => finish(request.id, result),
    }),
  );
}

export function useVetSheetOpen(): boolean {
  return useContainerStore(vetSheetStore, (state) => state.request !== null);
}

/** Mounts the veterinary sheets' host over the patient picker, which a sheet may be opened from. */
export function registerVetSheetHost(container: AppContainer): void {
  registerRootHost(container, {
    Host: VetSheetHost,
    useCovers: useVetSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
}
