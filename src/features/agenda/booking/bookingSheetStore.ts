import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createHostCount } from '@/design/notices/hostCount';

import type { Appointment } from '../data/appointment';
import type { QuickPatient } from '../data/bookingModels';

/** One opening of the booking sheet. */
export interface BookingRequest {
  readonly id: number;
  /** Only its day is used: the form starts on it. */
  readonly start: Date | null;
  readonly patient: QuickPatient | null;
}

export interface BookingSheetState {
  readonly request: BookingRequest | null;
  readonly open: (start: Date | null, patient: QuickPatient | null) => Promise<Appointment | null>;
  /** Closes the sheet of that opening with its result; later calls for it do nothing. */
  readonly finish: (id: number, created: Appointment | null) => void;
  /** Called by the sheet host while it is mounted; returns the detach. */
  readonly attachHost: () => () => void;
}

function createBookingSheetStore(): StoreApi<BookingSheetState> {
  let lastId = 0;
  const results = new Map<number, (created: Appointment | null) => void>();
  return createStore<BookingSheetState>()((set, get) => {
    const hosts = createHostCount(() => {
      const open = get().request;
      if (open) get().finish(open.id, null);
    });
    return {
      request: null,
      open: (start, patient) => {
        // Without a host nobody could book: the caller hears that nothing was created.
        if (!hosts.hasHost()) return Promise.resolve(null);
        const previous = get().request;
        if (previous) get().finish(previous.id, null);
        const request: BookingRequest = { id: ++lastId, start, patient };
        return new Promise<Appointment | null>((resolve) => {
          results.set(request.id, resolve);
          set({ request });
        });
      },
      finish: (id, created) => {
        const resolve = results.get(id);
        if (!resolve) return;
        results.delete(id);
        if (get().request?.id === id) set({ request: null });
        resolve(created);
      },
      attachHost: hosts.attach,
    };
  });
}

export const bookingSheetStore = containerValue<StoreApi<BookingSheetState>>(
  'bookingSheet',
  createBookingSheetStore,
);

export interface BookingOptions {
  /** A proposed start; only its day is used. */
  readonly start?: Date | null;
  /** The patient already chosen. */
  readonly patient?: QuickPatient | null;
}

/**
 * Opens the booking sheet over the current screen. Resolves with the created appointment, or null
 * when the sheet was closed without booking. The sheet reloads no agenda: the caller does.
 */
export function openBookingSheet(
  container: AppContainer,
  options: BookingOptions = {},
): Promise<Appointment | null> {
  return container
    .read(bookingSheetStore)
    .getState()
    .open(options.start ?? null, options.patient ?? null);
}
