import type { ComponentType } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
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
