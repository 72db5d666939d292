// The dental views, kept out of the index so that Node code importing the index never loads
// React Native.
export { OdontogramTab } from './tab/OdontogramTab';
export { registerDentalViews } from './registerDentalViews';
export { PerioTab } from './perio/tab/PerioTab';
