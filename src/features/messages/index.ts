export { messageKeys, notificationKeys } from './queries';
export { useUnreadMessages, useUnreadNotifications } from './useUnreadCounts';
export { conversationPath } from './inbox/conversationPath';
export { registerMessages } from './registerMessages';
export { messageTexts, messageTextsEn, messageTextsRo } from './texts';
export { openNewMessageSheet } from './newMessage/newMessageSheetStore';
export { registerMessageViews } from './registerMessageViews';
