import { useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { BookingBottomSheet } from './BookingBottomSheet';
import { bookingSheetStore } from './bookingSheetStore';

/**
 * Where `openBookingSheet` shows its sheet: mounted once above every page, so the sheet covers the
 * whole app whichever screen opened it.
 */
export function BookingSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(bookingSheetStore, (s) => s.request);
  useEffect(() => container.read(bookingSheetStore).getState().attachHost(), [container]);
  if (!request) return null;
  const finish = container.read(bookingSheetStore).getState().finish;
  return (
    <BookingBottomSheet
      key={request.id}
      request={request}
      onClose={(created) => finish(request.id, created)}
    />
  );
}
