export { ImagingResponse, ImagingStudy, StudyRelease, canRelease, canWithdraw } from './data/studyRecords';
export {
  beginUpload,
  downloadStudyPreview,
  fetchPatientImaging,
  fetchUploadStatus,
  finalizeUpload,
  putChunk,
} from './data/api';
export type { UploadSession } from './data/uploadSession';
export { imagingKeys } from './data/queries';
export { ImagingTab, type ImagingTabProps } from './tab/ImagingTab';
export { registerImagingViews } from './registerImagingViews';
export { StudyViewerRoute, Teeth3dRoute } from './viewer/ViewerRoutes';
export { teeth3dRoute } from './viewer/viewerPaths';
export { WebViewerScreen, type WebViewerScreenProps } from './viewer/WebViewerScreen';
