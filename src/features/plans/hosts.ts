// The plans feature's host above every page, for the app's root frame. Apart from the views, so
// that the root frame loads no plan screen or presentation before one is opened.
export { PlanSheetHost, usePlanSheetOpen } from './sheets/PlanSheetHost';
