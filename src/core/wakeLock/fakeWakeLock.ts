import type { WakeLockChannel } from './wakeLockChannel';

/** A wake lock that records every switch, for tests. */
export interface FakeWakeLock extends WakeLockChannel {
  readonly calls: boolean[];
  /** Whether the screen is kept on now, as far as the platform was told. */
  readonly awake: boolean;
  /** Thrown by the next calls, when set. */
  failWith: unknown;
}

export function createFakeWakeLock(): FakeWakeLock {
  let awake = false;
  const fake: FakeWakeLock = {
    calls: [],
    get awake() {
      return awake;
    },
    failWith: undefined,
    async setAwake(next) {
      fake.calls.push(next);
      if (fake.failWith !== undefined) throw fake.failWith;
      awake = next;
    },
  };
  return fake;
}
