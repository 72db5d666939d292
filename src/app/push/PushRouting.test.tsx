import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { createAppContainer } from '@/core/kernel/container';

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
});
