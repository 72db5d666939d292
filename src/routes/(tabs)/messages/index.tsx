export { default } from '@/features/messages/inbox/MessagesScreen';
