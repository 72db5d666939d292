export { StudyViewerRoute as default } from '@/features/imaging';
