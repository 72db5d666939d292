import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createAppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { messageKeys } from '@/features/messages/queries';

import { createFakePushService } from '@/core/push/fakePushService';
import { createPushCallbacks, type PushTarget } from './pushCallbacks';
import { isInAppPath, NOTIFICATIONS_ROUTE, routeOfMessage } from '@/core/push/pushRoute';
import { startPush } from './startPush';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const message = (data: Record<string, unknown>, title: string | null = null) => ({ data, title });

describe('routeOfMessage', () => {
  it.each([
    ['a chart with its tab', { route: '/chart/p-1?tab=documents' }, '/chart/p-1?tab=documents'],
    ['a conversation', { route: '/messages/c-9' }, '/messages/c-9'],
    ['no route', {}, NOTIFICATIONS_ROUTE],
    ['a route without the leading slash', { route: 'messages/c-9' }, NOTIFICATIONS_ROUTE],
    ['a number', { route: 42 }, NOTIFICATIONS_ROUTE],
    ['an empty text', { route: '' }, NOTIFICATIONS_ROUTE],
    ['another site', { route: '//evil.example/login' }, NOTIFICATIONS_ROUTE],
    ['another site behind a backslash', { route: '/\\evil.example' }, NOTIFICATIONS_ROUTE],
    ['a web address', { route: 'https://evil.example' }, NOTIFICATIONS_ROUTE],
    ['a script address', { route: 'javascript:alert(1)' }, NOTIFICATIONS_ROUTE],
    ['a control character', { route: '/today\n/x' }, NOTIFICATIONS_ROUTE],
    ['an overlong text', { route: `/${'a'.repeat(3000)}` }, NOTIFICATIONS_ROUTE],
  ])('%s', (_name, data, route) => {
    expect(routeOfMessage(message(data))).toBe(route);
  });

  it('accepts the app paths the route table uses', () => {
    for (const path of [
      '/today',
      '/more/notifications',
      '/vet/rx/a-1?consultation=3',
      '/derma/video/2025-03-07/4',
    ]) {
      expect(isInAppPath(path)).toBe(true);
    }
  });
});

function attachedCallbacks(language = 'ro') {
  const queryClient = new QueryClient();
  const container = createAppContainer({ queryClient });
  setAppLanguage(container, language);
  const invalidated: unknown[] = [];
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  const target: PushTarget & { opened: string[]; notices: ReturnType<typeof jest.fn> } = {
    container,
    opened: [],
    openRoute(route) {
      target.opened.push(route);
    },
    notices: jest.fn(),
    showNotice: (notice) => target.notices(notice),
  };
  const callbacks = createPushCallbacks();
  return { callbacks, target, invalidated };
}

describe('push callbacks', () => {
  it('opens a route that arrives before the app is up once it is', () => {
    const { callbacks, target } = attachedCallbacks();
    callbacks.onOpen('/chart/p-1?tab=documents');
    expect(target.opened).toEqual([]);
    callbacks.attach(target);
    expect(target.opened).toEqual(['/chart/p-1?tab=documents']);
    callbacks.onOpen('/today');
    expect(target.opened).toEqual(['/chart/p-1?tab=documents', '/today']);
  });

  it('never opens a route outside the app', () => {
    const { callbacks, target } = attachedCallbacks();
    callbacks.attach(target);
    callbacks.onOpen('//evil.example');
    expect(target.opened).toEqual([NOTIFICATIONS_ROUTE]);
  });

  it.each([
    ['the inbox', '/messages', [messageKeys.unreadCount(), messageKeys.inboxPages()]],
    [
      'a conversation',
      '/messages/c-9',
      [messageKeys.unreadCount(), messageKeys.inboxPages(), messageKeys.thread('c-9')],
    ],
    [
      'a conversation with a query',
      '/messages/c-9?from=push',
      [messageKeys.unreadCount(), messageKeys.inboxPages(), messageKeys.thread('c-9')],
    ],
    ['another page', '/today', []],
  ])('a foreground message for %s refreshes what it touches', (_name, route, keys) => {
    const { callbacks, target, invalidated } = attachedCallbacks();
    callbacks.attach(target);
    callbacks.onForeground('Ana Pop', route);
    expect(invalidated).toEqual(keys);
  });

  it.each([
    ['ro', '', '/messages/c-9', 'Ai un mesaj nou de la un pacient.', 'Deschide'],
    ['ro', '', '/today', 'Ai o notificare nouă.', 'Deschide'],
    ['en', '', '/messages/c-9', 'You have a new message from a patient.', 'Open'],
    ['en', '', '/today', 'You have a new notification.', 'Open'],
    // The design system's third language has no app table: the notice falls back to Romanian.
    ['hu', '', '/today', 'Ai o notificare nouă.', 'Deschide'],
    ['en', 'Programare mutată', '/today', 'Programare mutată', 'Open'],
  ])('in %s, title %p for %s shows %p', (language, title, route, text, actionLabel) => {
    const { callbacks, target } = attachedCallbacks(language);
    callbacks.attach(target);
    callbacks.onForeground(title, route);
    expect(target.notices).toHaveBeenCalledWith(expect.objectContaining({ text, actionLabel }));
    target.notices.mock.calls[0][0].onAction();
    expect(target.opened).toEqual([route]);
  });

  it('does nothing for a foreground message before the app is up or after it is gone', () => {
    const { callbacks, target, invalidated } = attachedCallbacks();
    callbacks.onForeground('', '/messages');
    const detach = callbacks.attach(target);
    detach();
    callbacks.onForeground('', '/messages');
    expect(invalidated).toEqual([]);
    expect(target.notices).not.toHaveBeenCalled();
  });
});

describe('startPush', () => {
  beforeEach(() => (logLine as jest.Mock).mockClear());

  it('answers false at once without platform options', async () => {
    const fake = createFakePushService({ platformOptions: false });
    const callbacks = createPushCallbacks();
    await expect(startPush(callbacks, fake.service)).resolves.toBe(false);
    expect(callbacks.available).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  it('routes opened and foreground messages, and the message that launched the app', async () => {
    const fake = createFakePushService({ initialMessage: message({ route: '/messages/c-1' }) });
    const callbacks = createPushCallbacks();
    const onOpen = jest.spyOn(callbacks, 'onOpen');
    const onForeground = jest.spyOn(callbacks, 'onForeground');
    await expect(startPush(callbacks, fake.service)).resolves.toBe(true);
    expect(callbacks.available).toBe(true);
    expect(onOpen).toHaveBeenCalledWith('/messages/c-1');
    fake.open(message({ route: 7 }));
    expect(onOpen).toHaveBeenLastCalledWith(NOTIFICATIONS_ROUTE);
    fake.receive(message({ route: '/messages' }));
    expect(onForeground).toHaveBeenLastCalledWith('', '/messages');
    fake.receive(message({ route: '/today' }, 'Programare nouă'));
    expect(onForeground).toHaveBeenLastCalledWith('Programare nouă', '/today');
  });

  it.each([
    ['initialize', 'Firebase app not configured'],
    ['initialMessage', 'no activity'],
  ] as const)('logs a failure of %s and leaves push unavailable', async (step, text) => {
    const fake = createFakePushService({ failures: { [step]: new Error(text) } });
    const callbacks = createPushCallbacks();
    await expect(startPush(callbacks, fake.service)).resolves.toBe(false);
    expect(callbacks.available).toBe(false);
    expect(logLine).toHaveBeenCalledWith(`push init: ${text}`);
  });

  it('survives a service that throws while it is asked for its options', async () => {
    const fake = createFakePushService();
    fake.service.hasPlatformOptions = () => {
      throw new Error('no config');
    };
    await expect(startPush(createPushCallbacks(), fake.service)).resolves.toBe(false);
    expect(logLine).toHaveBeenCalledWith('push init: no config');
  });
});

describe('a foreground message while messaging is on screen', () => {
  it('reloads the mounted inbox, the thread it names and the badge, and nothing of another thread', async () => {
    const container = createAppContainer();
    const loads: string[] = [];
    const watch = (name: string, queryKey: readonly unknown[]) => {
      const observer = new QueryObserver(container.queryClient, {
        queryKey,
        queryFn: async () => {
          loads.push(name);
          return name;
        },
      });
      return observer.subscribe(() => undefined);
    };
    const stop = [
      watch('inbox', messageKeys.inboxPage('open')),
      watch('thread', messageKeys.thread('c-9')),
      watch('other thread', messageKeys.thread('c-1')),
      watch('badge', messageKeys.unreadCountIn('scope', true)),
    ];
    await waitFor(() => expect(loads).toHaveLength(4));
    loads.length = 0;
    const callbacks = createPushCallbacks();
    callbacks.attach({ container, openRoute: jest.fn(), showNotice: jest.fn() });
    callbacks.onForeground('', '/messages/c-9');
    await waitFor(() => expect([...loads].sort()).toEqual(['badge', 'inbox', 'thread']));
    stop.forEach((unsubscribe) => unsubscribe());
  });
});
