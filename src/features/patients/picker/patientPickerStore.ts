import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import {
  createSheetRequestStore,
  type SheetRequest,
  type SheetRequestState,
} from '@/design/notices/sheetRequestStore';

export type PickerRequest = SheetRequest<{ readonly title: string }>;

export const patientPickerStore = containerValue<
  StoreApi<SheetRequestState<{ readonly title: string }, string | null>>
>('patientPicker', () => createSheetRequestStore<{ readonly title: string }, string | null>(null));

/** Lets the user find and pick a patient; the uuid picked, or null when the sheet is dismissed. */
export function pickPatient(container: AppContainer, title: string): Promise<string | null> {
  return container.read(patientPickerStore).getState().open({ title });
}
