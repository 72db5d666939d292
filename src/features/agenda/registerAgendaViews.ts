import type { AppContainer } from '@/core/kernel/container';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';

import { BookingSheetHost } from './booking/BookingSheetHost';
import { useBookingSheetOpen } from './booking/useBookingSheetOpen';

/** The agenda's views above other screens: the booking sheet, which may open the patient picker. */
export function registerAgendaViews(container: AppContainer): void {
  registerRootHost(container, {
    Host: BookingSheetHost,
    useCovers: useBookingSheetOpen,
    order: ROOT_HOST_ORDER.underPicker,
  });
}
