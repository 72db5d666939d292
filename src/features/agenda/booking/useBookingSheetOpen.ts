import { useContainerStore } from '@/core/kernel/AppContainerContext';

import { bookingSheetStore } from './bookingSheetStore';

/** Whether the booking sheet is open over the app. */
export function useBookingSheetOpen(): boolean {
  return useContainerStore(bookingSheetStore, (s) => s.request !== null);
}
