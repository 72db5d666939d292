import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';
import { meJson } from '@/core/session/__testing__/sessionHarness';
import { MeData } from '@/core/session/profile/meData';
import { SessionKeys } from '@/core/session/sessionKeys';
import { SessionState } from '@/core/session/sessionState';
import { createMemorySecureStore, type SecureStore } from '@/core/store/secureStore';

import { lockedApp } from '../__testing__/lockedApp';
import { createLifecycleLockObserver, type AutoLockDeps } from './lifecycleLockObserver';
import { lockAfterDuration } from './lockAfterDuration';
import { refreshOnResume } from './resumeRefresh';
import { useAutoLock } from './useAutoLock';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const MINUTE = 60_000;
const START = new Date(2025, 2, 7, 9, 0, 0);

function observerWith(lockAfterMs = 2 * MINUTE) {
  let now = START.getTime();
  const deps = {
    now: () => new Date(now),
    lockAfterMs: jest.fn(async () => lockAfterMs),
    lockNow: jest.fn(),
    syncNow: jest.fn(async (): Promise<unknown> => null),
    refreshAfterResume: jest.fn(),
  } satisfies AutoLockDeps;
  const observer = createLifecycleLockObserver(deps);
  const step = async (state: AppStateStatus, advanceMs = 0) => {
    now += advanceMs;
    await observer.onChange(state);
  };
  return { deps, step };
}

describe('locking on return', () => {
  it.each([
    ['1 min 59 s away with a 2-minute lock time', 2 * MINUTE, 2 * MINUTE - 1000, false],
    ['exactly the lock time away', 2 * MINUTE, 2 * MINUTE, true],
    ['any absence with a lock time of 0', 0, 0, true],
    ['a clock set back while away', 2 * MINUTE, -10 * MINUTE, false],
  ])('%s locks: %s', async (_case, lockAfterMs, awayMs, locks) => {
    const { deps, step } = observerWith(lockAfterMs);
    await step('background');
    await step('active', awayMs);
    expect(deps.lockNow).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(deps.syncNow).toHaveBeenCalledTimes(1);
    expect(deps.refreshAfterResume).toHaveBeenCalledTimes(1);
  });

  it('counts from the first time the app left, however often it leaves before one return', async () => {
    const { deps, step } = observerWith();
    await step('background');
    await step('inactive', MINUTE);
    await step('background', 30_000);
    await step('active', 30_000);
    expect(deps.lockNow).toHaveBeenCalledTimes(1);
  });

  it('never locks on a return without a departure, but still sends and refreshes', async () => {
    const { deps, step } = observerWith(0);
    await step('inactive');
    await step('active', 10 * MINUTE);
    expect(deps.lockNow).not.toHaveBeenCalled();
    expect(deps.lockAfterMs).not.toHaveBeenCalled();
    expect(deps.syncNow).toHaveBeenCalledTimes(1);
    expect(deps.refreshAfterResume).toHaveBeenCalledTimes(1);
  });

  it('decides the lock before it starts the replay, and a departure meanwhile counts for the next return', async () => {
    const { deps, step } = observerWith();
    let answer: (ms: number) => void = () => undefined;
    deps.lockAfterMs.mockImplementationOnce(() => new Promise<number>((resolve) => (answer = resolve)));
    await step('background');
    const returning = step('active', 3 * MINUTE);
    expect(deps.syncNow).not.toHaveBeenCalled();
    await step('background');
    answer(2 * MINUTE);
    await returning;
    expect(deps.lockNow).toHaveBeenCalledTimes(1);
    expect(deps.syncNow).toHaveBeenCalledTimes(1);

    await step('active', 2 * MINUTE);
    expect(deps.lockNow).toHaveBeenCalledTimes(2);
  });

  it('logs a failed replay instead of leaving it unhandled', async () => {
    const { deps, step } = observerWith();
    deps.syncNow.mockRejectedValueOnce(new Error('database is locked'));
    await step('active');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logLine).toHaveBeenCalledWith(expect.stringContaining('database is locked'));
  });
});

describe('lockAfterDuration', () => {
  const withProfile = (minutes: number) =>
    new SessionState({
      signedIn: true,
      me: MeData.fromJson(meJson({ security: { lock_after_minutes: minutes } })),
    });
  const store = (stored?: string) =>
    createMemorySecureStore(stored === undefined ? {} : { [SessionKeys.lockAfterMinutes]: stored });

  it.each([
    ['the profile, over what is stored', withProfile(5), store('9'), 5],
    ['what is stored before the profile has loaded', new SessionState({ signedIn: true }), store('9'), 9],
    ['2 minutes when nothing is stored', null, store(), 2],
    ['2 minutes for unreadable text', null, store('soon'), 2],
  ])('takes %s', async (_case, session, secureStore, minutes) => {
    expect(await lockAfterDuration(session, secureStore)).toBe(minutes * MINUTE);
  });

  it('takes 2 minutes when the store cannot be read', async () => {
    const broken = { read: async () => Promise.reject(new Error('keystore')) } as unknown as SecureStore;
    expect(await lockAfterDuration(null, broken)).toBe(2 * MINUTE);
  });
});

describe('useAutoLock', () => {
  function Root({ now }: { now: () => Date }) {
    useAutoLock({ now });
    return null;
  }

  let unmount: () => void = () => undefined;

  async function mountOn(app: Awaited<ReturnType<typeof lockedApp>>) {
    let listener: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as typeof listener;
      return { remove };
    });
    let now = START.getTime();
    const view = render(
      <AppContainerProvider container={app.container}>
        <Root now={() => new Date(now)} />
      </AppContainerProvider>,
    );
    const change = async (state: AppStateStatus, advanceMs = 0) => {
      now += advanceMs;
      await act(async () => {
        listener(state);
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    };
    unmount = () => {
      unmount = () => undefined;
      view.unmount();
      // Drops the cached answers with their collection timers.
      app.container.queryClient.clear();
    };
    return { change, remove };
  }

  afterEach(() => {
    unmount();
    jest.restoreAllMocks();
  });

  it('locks a session with a PIN after the stored lock time and refreshes what a feature asked for', async () => {
    const app = await lockedApp();
    await app.secureStore.write(SessionKeys.lockAfterMinutes, '3');
    app.session.getState().markUnlocked();
    const unread = ['inbox', 'unread'];
    refreshOnResume(app.container, unread);
    app.container.queryClient.setQueryData(unread, 4);
    app.container.queryClient.setQueryData(['inbox', 'pages'], []);
    const { change, remove } = await mountOn(app);

    await change('background');
    await change('active', 2 * MINUTE);
    expect(app.session.getState().value?.locked).toBe(false);
    expect(app.container.queryClient.getQueryState(unread)?.isInvalidated).toBe(true);
    expect(app.container.queryClient.getQueryState(['inbox', 'pages'])?.isInvalidated).toBe(false);

    await change('background');
    await change('active', 3 * MINUTE);
    expect(app.session.getState().value?.locked).toBe(true);

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('never locks a user who has no PIN yet', async () => {
    const app = await lockedApp({ pin: null });
    const { change } = await mountOn(app);
    await change('background');
    await change('active', 60 * MINUTE);
    expect(app.session.getState().value).toMatchObject({ signedIn: true, pinSet: false, locked: false });
  });
});
