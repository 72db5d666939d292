// The dermatology feature's screens and views, for the routes and the app's registries.
export { DermaSectionScreen } from './shell/DermaSectionScreen';
export { dermaSectionNamed } from './shell/dermaSections';
export { DermaChartTab } from './shell/DermaChartTab';
export { registerDermaViews } from './registerDermaViews';
export { DermaVideoVisitScreen } from './video/DermaVideoVisitScreen';
export { videoDayKeyOf, videoVisitIdOf } from './video/videoVisitPage';
