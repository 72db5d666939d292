// The aesthetic feature's hosts above every page, for the app's root frame. Apart from the views,
// so that the root frame loads no section or screen before one is opened.
export { AestheticSheetHost, useAestheticSheetOpen } from './sheets/AestheticSheetHost';
export { MeasurementSheetHost, useMeasurementSheetOpen } from './measurements/entry/MeasurementSheetHost';
