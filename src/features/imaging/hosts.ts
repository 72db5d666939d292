// The imaging feature's host above every page, for the app's root frame. Apart from the index, so
// that the root frame loads no query, worker or page of the feature before one is opened.
export { ImagingSheetHost, useImagingSheetOpen } from './analyses/ImagingSheetHost';
