import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { createAppContainer } from '@/core/kernel/container';
import { noticeStore } from '@/design/notices/noticeStore';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { createPushCallbacks } from './pushCallbacks';
import { PushRouting } from './PushRouting';

// Shipped untranspiled and unused here: expo-router only reaches it for its own navigator factory.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

function RootLayout() {
  return (
    <>
      <PushRouting />
      <Slot />
    </>
  );
}

function Chart() {
  return <Text>fișa pacientului</Text>;
}

describe('PushRouting', () => {
  it('opens the message that launched the app once the router is up, and later ones at once', () => {
    const pushCallbacks = createPushCallbacks();
    const container = createAppContainer({ pushCallbacks });
    pushCallbacks.onOpen('/chart/p-1');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const app = renderRouter(
      {
        _layout: RootLayout,
        index: () => <Text>acasă</Text>,
        'chart/[uuid]': Chart,
        'more/notifications': () => <Text>notificări</Text>,
      },
      { initialUrl: '/', wrapper },
    );
    expect(app.getPathname()).toBe('/chart/p-1');
    expect(screen.getByText('fișa pacientului')).toBeOnTheScreen();
    act(() => pushCallbacks.onOpen('//evil.example'));
    expect(app.getPathname()).toBe('/more/notifications');
  });

  it('queues a foreground message behind the notice on screen, where it stays until used', () => {
    jest.useFakeTimers();
    const pushCallbacks = createPushCallbacks();
    const container = createAppContainer({ pushCallbacks });
    const notices = container.read(noticeStore);
    notices.getState().attachHost();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const app = renderRouter(
      { _layout: RootLayout, index: () => <Text>acasă</Text>, 'messages/[uuid]': () => <Text>mesaj</Text> },
      { initialUrl: '/', wrapper },
    );
    act(() => showSnackBar(container, 'Ana Pop: sosit', { label: 'Anulează', onPress: jest.fn() }));
    act(() => pushCallbacks.onForeground('', '/messages/c-1'));
    expect(notices.getState().notice?.text).toBe('Ana Pop: sosit');

    act(() => jest.advanceTimersByTime(60_000));
    const shown = notices.getState();
    expect(shown).toMatchObject({ notice: { text: 'Ai un mesaj nou de la un pacient.' }, visible: true });
    act(() => shown.notice?.action?.onPress());
    expect(app.getPathname()).toBe('/messages/c-1');
    jest.useRealTimers();
  });
});
