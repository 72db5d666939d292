import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { fetchNotifications, markAllNotificationsRead, markNotificationRead } from './api';
import { readNotificationPage } from './appNotification';
import NotificationsScreen from './NotificationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
// Opened from outside the app: no page of its own to go back to.
mockRouter.canGoBack.mockReturnValue(false);
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('./api', () => ({
  fetchNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
}));

const PATIENT = '3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f';
const offline = new ApiException('Nu există conexiune la internet.', { network: true });
const shown = () => jest.mocked(showSnackBar).mock.calls.map(([, text]) => text);

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

async function renderList(route: string) {
  jest
    .mocked(fetchNotifications)
    .mockResolvedValue(readNotificationPage({ data: [{ id: 7, title: 'Programare nouă', route }] }));
  renderThemed(<NotificationsScreen />);
  await screen.findByText('Programare nouă');
}

/** Unread rows carry a bold title. */
const weightOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;

describe('the notifications list', () => {
  it('tells a failed "mark all" and leaves the rows unread', async () => {
    jest.mocked(markAllNotificationsRead).mockRejectedValueOnce(offline);
    await renderList('/calendar');
    await act(async () => fireEvent.press(screen.getByTestId('notifications.markAll')));
    expect(shown()).toEqual([offline.message]);
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    expect(weightOf('Programare nouă')).toBe('700');
  });

  it.each([
    // Jumped to, not put in the list's place: Back returns to the list.
    ['another page', '/calendar', () => expect(mockRouter.navigate).toHaveBeenCalledWith('/calendar')],
    [
      'a patient',
      `/patients/${PATIENT}`,
      () => expect(mockRouter.push).toHaveBeenCalledWith(`/chart/${PATIENT}`),
    ],
  ])(
    'still opens %s when the read request fails, tells it and keeps the row unread',
    async (_, route, opened) => {
      jest.mocked(markNotificationRead).mockRejectedValueOnce(offline);
      await renderList(route);
      await act(async () => fireEvent.press(screen.getByTestId('notification.7')));
      opened();
      expect(shown()).toEqual([offline.message]);
      expect(fetchNotifications).toHaveBeenCalledTimes(1);
      expect(weightOf('Programare nouă')).toBe('700');
    },
  );

  it.each(['https://elsewhere.example/x', '//elsewhere.example', '/more/\\x', '/a b'])(
    'only marks read a notification whose route %j is no page of the app',
    async (route) => {
      jest.mocked(markNotificationRead).mockResolvedValueOnce(0);
      await renderList(route);
      await act(async () => fireEvent.press(screen.getByTestId('notification.7')));
      expect(markNotificationRead).toHaveBeenCalledWith({}, '7');
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(mockRouter.navigate).not.toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(shown()).toEqual([]);
    },
  );
});
