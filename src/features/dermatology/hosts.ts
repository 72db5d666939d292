// The dermatology feature's host above every page, for the app's root frame. Apart from the
// screens, so that the root frame loads no section or form before one is opened.
export { DermaSaveSheetHost, useDermaSaveSheetOpen } from './sheet/DermaSaveSheetHost';
