export { default } from '@/features/messages/notifications/MoreNotificationsEntry';
