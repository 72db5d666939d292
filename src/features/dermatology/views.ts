// The dermatology feature's screens and hosts, for the routes and the app's root frame.
export { DermaSectionScreen } from './shell/DermaSectionScreen';
export { dermaSectionNamed } from './shell/dermaSections';
export { DermaSaveSheetHost, useDermaSaveSheetOpen } from './sheet/DermaSaveSheetHost';
export { DermaChartTab } from './shell/DermaChartTab';
export { registerDermaViews } from './registerDermaViews';
export { DermaVideoVisitScreen } from './video/DermaVideoVisitScreen';
export { videoDayKeyOf, videoVisitIdOf } from './video/videoVisitPage';
