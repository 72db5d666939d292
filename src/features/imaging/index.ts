export { registerImagingViews } from './registerImagingViews';
export { StudyViewerRoute, Teeth3dRoute } from './viewer/ViewerRoutes';
export { teeth3dPage, teeth3dRoute } from './viewer/viewerPaths';
