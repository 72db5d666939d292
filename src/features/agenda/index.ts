export { BookingSheetHost } from './booking/BookingSheetHost';
