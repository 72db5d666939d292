import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ServerAddress } from '@/core/api/serverAddress';
import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { createAppContainer } from '@/core/kernel/container';
import { testStartUpBundle } from '@/core/kernel/testing/testStartUpBundle';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';

import { createPushCallbacks } from './push/pushCallbacks';
import { PushRouting } from './push/PushRouting';
import { SessionRedirector } from './SessionRedirector';

// Shipped untranspiled and unused here: expo-router only reaches it for its own navigator factory.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

const PATIENT = '3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f';
const address = new ServerAddress({ host: 'clinica.example', port: 443, secure: true });

function RootLayout() {
  return (
    <>
      <SessionRedirector />
      <PushRouting />
      <Slot />
    </>
  );
}

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}
const PAGES = {
  _layout: RootLayout,
  index: page('start'),
  splash: page('splash'),
  locked: page('pin'),
  today: page('azi'),
  calendar: page('calendar'),
  login: page('autentificare'),
  'chart/[uuid]': page('fișa pacientului'),
};

/** The app on `initialUrl`, signed in with a PIN and locked. */
async function lockedApp(initialUrl: string) {
  const pushCallbacks = createPushCallbacks();
  const container = createAppContainer({ services: testStartUpBundle(), pushCallbacks });
  const session = container.read(sessionProvider);
  // The first read restores the stored (empty) session; it must be done before the test's own.
  await session.getState().restoreSession();
  const state = (locked: boolean) => new SessionState({ address, signedIn: true, pinSet: true, locked });
  session.setState({ status: 'ready', value: state(true) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>{children}</AppContainerProvider>
  );
  const app = renderRouter(PAGES, { initialUrl, wrapper });
  return {
    app,
    pushCallbacks,
    lock: (locked: boolean) => act(() => session.setState({ value: state(locked) })),
    signOut: () => act(() => session.setState({ value: new SessionState({ address }) })),
  };
}

describe('a link opened while the app is locked', () => {
  it('opens its page after the PIN, with its query, and only once', async () => {
    const { app, lock } = await lockedApp(`/chart/${PATIENT}?tab=plan`);
    expect(app.getPathname()).toBe('/locked');
    lock(false);
    expect(app.getPathname()).toBe(`/chart/${PATIENT}`);
    expect(app.getSearchParams()).toMatchObject({ tab: 'plan' });
    expect(screen.getByText('fișa pacientului')).toBeOnTheScreen();

    act(() => router.replace('/calendar'));
    lock(true);
    lock(false);
    expect(app.getPathname()).toBe('/today');
  });

  it('opens a push message tapped on the PIN page after the unlock', async () => {
    const { app, lock, pushCallbacks } = await lockedApp('/');
    expect(app.getPathname()).toBe('/locked');
    act(() => pushCallbacks.onOpen(`/chart/${PATIENT}`));
    expect(app.getPathname()).toBe('/locked');
    lock(false);
    expect(app.getPathname()).toBe(`/chart/${PATIENT}`);
  });

  it('is dropped when the user signs out instead', async () => {
    const { app, lock, signOut } = await lockedApp(`/chart/${PATIENT}`);
    signOut();
    expect(app.getPathname()).toBe('/login');
    lock(false);
    expect(app.getPathname()).toBe('/today');
  });
});
