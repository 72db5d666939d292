export { BookingSheetHost } from './booking/BookingSheetHost';
export { useBookingSheetOpen } from './booking/useBookingSheetOpen';
