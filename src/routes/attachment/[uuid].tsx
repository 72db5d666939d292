export { default } from '@/features/messages/attachments/AttachmentViewerScreen';
