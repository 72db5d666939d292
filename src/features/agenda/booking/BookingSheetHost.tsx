import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { bookingSheetStore } from './bookingSheetStore';

// The sheet brings the gesture and animation libraries, a third of the app's code: it is fetched
// (on the web) or run (on devices) the first time a booking opens, not at every start.
const BookingBottomSheet = lazy(() =>
  import('./BookingBottomSheet').then((module) => ({ default: module.BookingBottomSheet })),
);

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
    <Suspense fallback={null}>
      <BookingBottomSheet
        key={request.id}
        request={request}
        onClose={(created) => finish(request.id, created)}
      />
    </Suspense>
  );
}
