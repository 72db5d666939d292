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
// The start page's view, counted: the app's own "/" route draws it.
const splashViews: string[] = [];
jest.mock('./SplashScreen', () => {
  const { Text: SplashText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function SplashView() {
    splashViews.push('drawn');
    return <SplashText>splash</SplashText>;
  };
});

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

describe('the start page', () => {
  function StartIndex() {
    // The app's own "/" route, with the splash view counted above.
    const { default: Index } = jest.requireActual<typeof import('@/routes/index')>('@/routes/index');
    return <Index />;
  }
  const splashPages: string[] = [];
  function SplashPage() {
    splashPages.push('shown');
    return <Text>splash</Text>;
  }

  async function startAt(state: SessionState) {
    const container = createAppContainer({
      services: testStartUpBundle(),
      pushCallbacks: createPushCallbacks(),
    });
    const session = container.read(sessionProvider);
    await session.getState().restoreSession();
    session.setState({ status: 'ready', value: state });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    return renderRouter(
      { ...PAGES, index: StartIndex, splash: SplashPage, onboarding: page('onboarding') },
      { initialUrl: '/', wrapper },
    );
  }

  beforeEach(() => {
    splashPages.length = 0;
    splashViews.length = 0;
  });

  it.each([
    ['signed out', new SessionState({ address }), '/login'],
    ['without a clinic', SessionState.DEFAULT, '/onboarding'],
    ['locked', new SessionState({ address, signedIn: true, pinSet: true, locked: true }), '/locked'],
  ])('leads %s straight to its page, never through the splash page', async (_name, state, page) => {
    const app = await startAt(state);
    expect(app.getPathname()).toBe(page);
    expect(splashPages).toEqual([]);
  });

  it('leads an unlocked session to Today', async () => {
    const app = await startAt(new SessionState({ address, signedIn: true, pinSet: true }));
    expect(app.getPathname()).toBe('/today');
  });

  it('draws the splash view while the session is restored, and stays', async () => {
    const container = createAppContainer({
      services: testStartUpBundle(),
      pushCallbacks: createPushCallbacks(),
    });
    container.read(sessionProvider).setState({ status: 'loading', value: null });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const app = renderRouter(
      { ...PAGES, index: StartIndex, splash: SplashPage, onboarding: page('onboarding') },
      { initialUrl: '/', wrapper },
    );
    expect(app.getPathname()).toBe('/');
    expect(splashViews.length).toBeGreaterThan(0);
    expect(splashPages).toEqual([]);
  });
});
