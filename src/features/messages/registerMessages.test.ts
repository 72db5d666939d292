import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { refreshAfterResume } from '@/core/security/autoLock/resumeRefresh';

import { messageKeys, notificationKeys } from './queries';
import { registerMessages } from './registerMessages';

it('has the unread-message count, and only it, reload at every return to the app', () => {
  const container = testContainer();
  registerMessages(container);
  const { queryClient } = container;
  queryClient.setQueryData(messageKeys.unreadCount(), 4);
  queryClient.setQueryData(messageKeys.thread('t1'), { shown: true });
  queryClient.setQueryData(notificationKeys.unreadCount(), 2);

  refreshAfterResume(container);

  const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
  expect(
    [messageKeys.unreadCount(), messageKeys.thread('t1'), notificationKeys.unreadCount()].map(invalidated),
  ).toEqual([true, false, false]);
  queryClient.clear();
});
