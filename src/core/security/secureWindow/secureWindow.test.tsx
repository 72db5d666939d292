import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { createMemorySecureStore } from '@/core/store/secureStore';

import { lockedApp } from '../__testing__/lockedApp';
import { createScreenshotsNotifier, SCREENSHOTS_ALLOWED_KEY } from './screenshotsAllowed';
import { SecureScreen } from './SecureScreen';
import { screenshotsAllowedProvider, secureWindowCountProvider } from './secureWindowProviders';
import { setSecureWindow } from './setSecureWindow';
import { useSecureWindowRule } from './useSecureWindowRule';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

function Root({ initialScreens = 0 }: { initialScreens?: number }) {
  useSecureWindowRule();
  const [open, setOpen] = useState(initialScreens);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open"
        testID="open"
        onPress={() => setOpen(open + 1)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="close"
        onPress={() => setOpen(Math.max(0, open - 1))}
      />
      {Array.from({ length: open }, (_, i) => (
        <SecureScreen key={i}>
          <Text>photo {i}</Text>
        </SecureScreen>
      ))}
    </>
  );
}

async function renderRoot({ signedIn = true, allowed = false } = {}) {
  const app = await lockedApp({ pin: null });
  if (allowed) await app.secureStore.write(SCREENSHOTS_ALLOWED_KEY, '1');
  if (!signedIn) await app.session.getState().signOut({ callServer: false });
  const view = render(
    <AppContainerProvider container={app.container}>
      <Root />
    </AppContainerProvider>,
  );
  await settle();
  const tap = async (id: 'open' | 'close') => {
    await act(async () => fireEvent.press(view.getByTestId(id)));
    await settle();
  };
  const setSignedIn = async (value: boolean) => {
    const state = app.session.getState().value!;
    await act(async () => app.session.setState({ value: state.copyWith({ signedIn: value }) }));
    await settle();
  };
  return {
    ...app,
    calls: app.secureWindow.calls,
    tap,
    setSignedIn,
    count: () => app.container.read(secureWindowCountProvider).getState().count,
  };
}

describe('the secure window', () => {
  it('is not protected while signed out, and is at sign-in', async () => {
    const { calls, setSignedIn } = await renderRoot({ signedIn: false });
    expect(calls).toEqual([false]);
    await setSignedIn(true);
    expect(calls).toEqual([false, true]);
  });

  it('with screenshots allowed, is protected only while a protected screen is open', async () => {
    const { calls, tap, count } = await renderRoot({ allowed: true });
    expect(calls.at(-1)).toBe(false);
    calls.length = 0;

    await tap('open');
    expect(calls).toEqual([true]);
    await tap('open');
    expect(count()).toBe(2);
    await tap('close');
    expect(count()).toBe(1);
    expect(calls).toEqual([true, true]);
    await tap('close');
    expect(count()).toBe(0);
    expect(calls).toEqual([true, true, false]);
  });

  it('protects at once when screenshots are switched off while signed in', async () => {
    const { calls, container, secureStore } = await renderRoot({ allowed: true });
    calls.length = 0;
    await act(async () => container.read(screenshotsAllowedProvider).getState().set(false));
    await settle();
    expect(calls).toEqual([true]);
    expect(await secureStore.read(SCREENSHOTS_ALLOWED_KEY)).toBe('0');
  });

  it('lifts the protection at sign-out even with a protected screen open, and again at its release', async () => {
    const { calls, tap, setSignedIn } = await renderRoot({ allowed: true });
    await tap('open');
    calls.length = 0;
    await setSignedIn(false);
    expect(calls).toEqual([false]);
    await tap('close');
    expect(calls).toEqual([false, false]);
  });

  it('protects for a protected screen opened while signed out, until it closes', async () => {
    const { calls, tap } = await renderRoot({ signedIn: false });
    calls.length = 0;
    await tap('open');
    await tap('close');
    expect(calls).toEqual([true, false]);
  });
});

describe('the protected-screen count', () => {
  it('never goes below 0, and applies the rule at 0', async () => {
    const { container, secureWindow } = await lockedApp({ pin: null });
    const counter = container.read(secureWindowCountProvider);
    counter.getState().release();
    counter.getState().release();
    expect(counter.getState().count).toBe(0);
    counter.getState().acquire();
    expect(counter.getState().count).toBe(1);
    await settle();
    // Signed in, screenshots not allowed: back at 0 the window stays protected.
    expect(secureWindow.calls).toEqual([true, true, true]);
  });
});

describe('the screenshots setting', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('reads %j as allowed: %s', async (stored, allowed) => {
    const notifier = createScreenshotsNotifier(
      createMemorySecureStore(stored === null ? {} : { [SCREENSHOTS_ALLOWED_KEY]: stored }),
    );
    expect(notifier.getState().allowed).toBe(false);
    await settle();
    expect(notifier.getState().allowed).toBe(allowed);
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const store = createMemorySecureStore({ [SCREENSHOTS_ALLOWED_KEY]: '1' });
    const notifier = createScreenshotsNotifier(store);
    await notifier.getState().set(false);
    await settle();
    expect(notifier.getState().allowed).toBe(false);
  });
});

describe('setSecureWindow', () => {
  const channel = (error: unknown) => ({ setSecure: jest.fn(async () => Promise.reject(error)) });

  beforeEach(() => jest.mocked(logLine).mockClear());

  it('ignores a platform without the switch, silently', async () => {
    const missing = Object.assign(new Error('The method or property ScreenCapture is not available'), {
      code: 'ERR_UNAVAILABLE',
    });
    await expect(setSecureWindow(channel(missing), true)).resolves.toBeUndefined();
    expect(logLine).not.toHaveBeenCalled();
  });

  it('logs a platform error and goes on', async () => {
    const failure = Object.assign(new Error('window is gone'), { code: 'ERR_SCREEN_CAPTURE' });
    await expect(setSecureWindow(channel(failure), false)).resolves.toBeUndefined();
    expect(logLine).toHaveBeenCalledWith('secure window: window is gone');
  });

  it('passes any other failure on', async () => {
    await expect(setSecureWindow(channel(new TypeError('bug')), true)).rejects.toThrow('bug');
  });
});
