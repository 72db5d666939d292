import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';

import type { AestheticSummary } from '../data/aestheticSummary';

export interface ReasonSheetInput {
  readonly lines: readonly string[];
}

/** The reason sheet's openings, shown by the aesthetic sheet host above every page. */
export const reasonSheetStore = containerValue<StoreApi<SheetRequestState<ReasonSheetInput, string | null>>>(
  'aestheticReasonSheet',
  () => createSheetRequestStore<ReasonSheetInput, string | null>(null),
);

/** Shows the clinic's warnings and asks why to go on: the trimmed reason, or null when cancelled. */
export function showSafetyReasonSheet(
  container: AppContainer,
  lines: readonly string[],
): Promise<string | null> {
  return container.read(reasonSheetStore).getState().open({ lines });
}

export interface VialSheetInput {
  readonly summary: AestheticSummary;
  readonly patientUuid: string;
}

/** The open-vial sheet's openings; true once a vial was opened. */
export const vialSheetStore = containerValue<StoreApi<SheetRequestState<VialSheetInput, boolean>>>(
  'aestheticVialSheet',
  () => createSheetRequestStore<VialSheetInput, boolean>(false),
);

/** Opens the sheet that reconstitutes a toxin vial from the stock of the record as it is now. */
export function showVialOpenSheet(container: AppContainer, input: VialSheetInput): Promise<boolean> {
  return container.read(vialSheetStore).getState().open(input);
}
