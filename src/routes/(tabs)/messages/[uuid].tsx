export { default } from '@/features/messages/inbox/ConversationRoute';
