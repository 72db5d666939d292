export { default } from '@/features/patients/documents/DocumentViewerScreen';
