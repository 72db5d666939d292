export { default } from '@/features/messages/notifications/NotificationsScreen';
