import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';

/** The patient a new message starts with, if any; "" counts as none. */
export interface NewMessageInput {
  readonly patientUuid: string | null;
  readonly patientName: string | null;
}

export const newMessageSheetStore = containerValue<
  StoreApi<SheetRequestState<NewMessageInput, string | null>>
>('newMessageSheet', () => createSheetRequestStore<NewMessageInput, string | null>(null));

/**
 * Opens the new-message sheet over the current screen; resolves with the new conversation's uuid,
 * or null when it is closed without sending.
 */
export function openNewMessageSheet(
  container: AppContainer,
  preset: { patientUuid?: string | null; patientName?: string | null } = {},
): Promise<string | null> {
  const patientUuid = preset.patientUuid ? preset.patientUuid : null;
  return container
    .read(newMessageSheetStore)
    .getState()
    .open({
      patientUuid,
      patientName: patientUuid ? (preset.patientName ?? null) : null,
    });
}
