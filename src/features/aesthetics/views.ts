// The aesthetic views, apart from the index so that Node code can use the records without them.
export { AestheticOfflineBanner } from './texts/AestheticOfflineBanner';
export { AestheticChartTab } from './shell/AestheticChartTab';
export { AestheticSectionScreen } from './shell/AestheticSectionScreen';
export { aestheticSectionNamed } from './shell/aestheticSections';
export { registerAestheticViews } from './registerAestheticViews';
export { AestheticReportsScreen } from './reports/AestheticReportsScreen';
export { FaceMapTab } from './facemap/FaceMapTab';
export { VialPicker } from './vials/VialPicker';
export { VialsTab } from './vials/VialsTab';
export { useFaceViewPicture, type FaceViewPicture } from './facemap/canvas/useFaceViewPicture';
export { PhotoCaptureScreen } from './camera/PhotoCaptureScreen';
export { captureTargetOf } from './camera/captureTitle';
export { SimulationPageScreen } from './simulations/SimulationPageScreen';
export { SimulationPresentScreen } from './simulations/present/SimulationPresentScreen';
export { SimulationEditorPage } from './simulations/editor/SimulationEditorPage';
