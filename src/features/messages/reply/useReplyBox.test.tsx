import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { clearedTestContainers } from '@/testing/clearedTestContainers';

import { readConversationThread, type ConversationThread } from '../data/models';
import { messageKeys } from '../queries';
import { postReply } from './replyApi';
import { useReplyBox } from './useReplyBox';

jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('./replyApi', () => ({ postReply: jest.fn() }));

const keptContainer = clearedTestContainers();

beforeEach(() => jest.clearAllMocks());

describe('a reply', () => {
  it('reloads the inbox, the counter and the thread when answered after the box closed', async () => {
    let answer!: (thread: ConversationThread) => void;
    jest.mocked(postReply).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const container = keptContainer();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const { result, unmount } = renderHook(() => useReplyBox('c1'), { wrapper });
    const keys = [messageKeys.inboxPages(), messageKeys.unreadCount(), messageKeys.thread('c1')];
    container.queryClient.setQueryData(keys[0], 'cached');
    container.queryClient.setQueryData(keys[1], 'cached');
    container.queryClient.setQueryData(keys[2], readConversationThread({ uuid: 'c1' }));
    act(() => result.current.setText('Vă așteptăm mâine.'));
    const sending = result.current.send(false);
    unmount();
    await act(async () => {
      answer(readConversationThread({ uuid: 'c1' }));
      await sending;
    });
    for (const key of keys) expect(container.queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
