import { render } from '@testing-library/react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';

import { createBrowserWakeLock } from './browserWakeLock';
import { allowScreenOff, keepScreenOn } from './screenWakeClaims';
import { useKeepScreenOn } from './useKeepScreenOn';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

describe('keepScreenOn and allowScreenOff', () => {
  it('keeps the screen on while any tag holds it, switching the platform only at the ends', async () => {
    const container = testContainer();
    const { wakeLock } = container.services;
    await keepScreenOn(container, 'plan.presentation');
    await keepScreenOn(container, 'chair.odontogram');
    await keepScreenOn(container, 'plan.presentation');
    await allowScreenOff(container, 'plan.presentation');
    expect(wakeLock.awake).toBe(true);

    await allowScreenOff(container, 'chair.odontogram');
    await allowScreenOff(container, 'chair.odontogram');
    expect(wakeLock.calls).toEqual([true, false]);
  });

  it('applies quick switches in order, so on, off, on ends with the screen on', async () => {
    const container = testContainer();
    void keepScreenOn(container, 'a');
    void allowScreenOff(container, 'a');
    await keepScreenOn(container, 'b');
    expect(container.services.wakeLock.awake).toBe(true);
  });

  it('only logs a platform that refuses, and asks again at the next claim', async () => {
    const container = testContainer();
    const { wakeLock } = container.services;
    wakeLock.failWith = new Error('not allowed');
    await expect(keepScreenOn(container, 'a')).resolves.toBeUndefined();
    expect(logLine).toHaveBeenCalledWith('wake lock: the screen could not be kept on');

    wakeLock.failWith = undefined;
    await keepScreenOn(container, 'b');
    expect(wakeLock.calls).toEqual([true, true]);
    expect(wakeLock.awake).toBe(true);
  });
});

describe('useKeepScreenOn', () => {
  function Screen({ active = true }: { active?: boolean }) {
    useKeepScreenOn(active);
    return null;
  }

  // The claims switch the platform one step after another, a few promise turns later.
  const switched = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the screen on until the last screen that wants it closes or stops wanting it', async () => {
    const container = testContainer();
    const { wakeLock } = container.services;
    const app = (first: boolean, second: 'shown' | 'idle' | 'gone') => (
      <AppContainerProvider container={container}>
        {first ? <Screen /> : null}
        {second === 'gone' ? null : <Screen active={second === 'shown'} />}
      </AppContainerProvider>
    );
    const view = render(app(true, 'shown'));
    await switched();

    view.rerender(app(false, 'shown'));
    await switched();
    expect(wakeLock.awake).toBe(true);

    view.rerender(app(false, 'idle'));
    await switched();
    expect(wakeLock.awake).toBe(false);

    view.rerender(app(false, 'shown'));
    await switched();
    view.unmount();
    await switched();
    expect(wakeLock.calls).toEqual([true, false, true, false]);
  });
});

describe('the browser wake lock', () => {
  function browser({ withApi = true } = {}) {
    const sentinels: { released: boolean; release: jest.Mock; fireRelease: () => void }[] = [];
    const request = jest.fn(async () => {
      let onRelease = () => undefined as void;
      const sentinel = {
        released: false,
        release: jest.fn(async () => {
          sentinel.released = true;
          onRelease();
        }),
        fireRelease: () => onRelease(),
        addEventListener: (_: 'release', listener: () => void) => {
          onRelease = listener;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    });
    let onVisibility = () => undefined as void;
    const document = {
      visibilityState: 'visible',
      addEventListener: (_: 'visibilitychange', listener: () => void) => {
        onVisibility = listener;
      },
    };
    const lock = createBrowserWakeLock(withApi ? { wakeLock: { request } } : {}, document);
    const showTab = async (state: 'visible' | 'hidden') => {
      document.visibilityState = state;
      onVisibility();
      await Promise.resolve();
    };
    return { lock, request, sentinels, showTab };
  }

  it('asks again when the tab comes back after the browser let the lock go', async () => {
    const { lock, request, sentinels, showTab } = browser();
    await lock.setAwake(true);
    await lock.setAwake(true);
    expect(request).toHaveBeenCalledTimes(1);

    // Hiding the tab makes the browser release the lock by itself.
    sentinels[0].fireRelease();
    await showTab('hidden');
    expect(request).toHaveBeenCalledTimes(1);
    await showTab('visible');
    expect(request).toHaveBeenCalledTimes(2);

    await lock.setAwake(false);
    expect(sentinels[1].released).toBe(true);
    sentinels[1].fireRelease();
    await showTab('visible');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('refuses where the browser has no wake lock', async () => {
    await expect(browser({ withApi: false }).lock.setAwake(true)).rejects.toThrow('no Screen Wake Lock API');
  });
});
