import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '@/core/api/apiException';
import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { QueryClientProvider } from '@tanstack/react-query';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { mockRouter } from '@/testing/routerMock';
import { clearedTestContainers } from '@/testing/clearedTestContainers';

import { updateConversation } from '../data/api';
import { readConversationThread } from '../data/models';
import { messageKeys } from '../queries';
import { useConversationActions } from './useConversationActions';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('../data/api', () => ({ updateConversation: jest.fn() }));

const mockedUpdate = jest.mocked(updateConversation);
const shown = () => jest.mocked(showSnackBar).mock.calls.map(([, text]) => text);

function renderActions(embedded: boolean) {
  const container = keptContainer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </AppContainerProvider>
  );
  const hook = renderHook(() => useConversationActions('c1', embedded), { wrapper });
  return { ...hook, container };
}

const keptContainer = clearedTestContainers();

beforeEach(() => jest.clearAllMocks());

describe('a change of a conversation', () => {
  it.each([
    ['a refusal', new ApiException('Nu ai dreptul la această acțiune.', { statusCode: 403 })],
    ['no network', new ApiException('Nu există conexiune la internet.', { network: true })],
  ])('shows the error’s own text after %s, never that a message was not sent', async (_, error) => {
    mockedUpdate.mockRejectedValueOnce(error);
    const { result } = renderActions(false);
    await act(() => result.current.run({ status: 'closed' }, 'Conversația a fost închisă.'));
    expect(shown()).toEqual([error.message]);
    expect(result.current.busy).toBe(false);
  });

  it('says the conversation moved to a colleague, reloads the lists and leaves the page', async () => {
    mockedUpdate.mockResolvedValueOnce(readConversationThread({ uuid: 'c1', visible: false }));
    const { result, container } = renderActions(false);
    container.queryClient.setQueryData(messageKeys.inboxPages(), 'page');
    await act(() => result.current.run({ assignTo: 1 }, 'Conversația a fost atribuită.'));
    expect(shown()).toEqual(['Conversația a fost atribuită unui coleg și nu mai apare la tine.']);
    expect(container.queryClient.getQueryState(messageKeys.inboxPages())?.isInvalidated).toBe(true);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('reloads the inbox even when the answer comes after the view closed', async () => {
    let answer!: (thread: ReturnType<typeof readConversationThread>) => void;
    mockedUpdate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result, container, unmount } = renderActions(true);
    container.queryClient.setQueryData(messageKeys.unreadCount(), 3);
    const running = result.current.run({ status: 'open' }, 'Conversația a fost redeschisă.');
    unmount();
    await act(async () => {
      answer(readConversationThread({ uuid: 'c1' }));
      await running;
    });
    expect(container.queryClient.getQueryState(messageKeys.unreadCount())?.isInvalidated).toBe(true);
    expect(shown()).toEqual([]);
  });
});
