import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import {
  createSheetRequestStore,
  type SheetRequest,
  type SheetRequestState,
} from '@/design/notices/sheetRequestStore';

import type { Appointment } from '../data/appointment';
import type { QuickPatient } from '../data/bookingModels';
import { invalidateAgendas } from '../data/queries';

/** What one opening of the booking sheet starts from. */
export interface BookingInput {
  /** Only its day is used: the form starts on it. */
  readonly start: Date | null;
  readonly patient: QuickPatient | null;
}

export type BookingRequest = SheetRequest<BookingInput>;

export const bookingSheetStore = containerValue<
  StoreApi<SheetRequestState<BookingInput, Appointment | null>>
>('bookingSheet', () => createSheetRequestStore<BookingInput, Appointment | null>(null));

export interface BookingOptions {
  /** A proposed start; only its day is used. */
  readonly start?: Date | null;
  /** The patient already chosen. */
  readonly patient?: QuickPatient | null;
}

/**
 * Opens the booking sheet over the current screen. Resolves with the created appointment, or null
 * when the sheet was closed without booking (or no host could show it). A booking reloads every
 * agenda, whoever opened the sheet.
 */
export async function openBookingSheet(
  container: AppContainer,
  options: BookingOptions = {},
): Promise<Appointment | null> {
  const created = await container
    .read(bookingSheetStore)
    .getState()
    .open({ start: options.start ?? null, patient: options.patient ?? null });
  if (created) void invalidateAgendas(container.queryClient);
  return created;
}
