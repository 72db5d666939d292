import type { SecureWindowChannel } from './secureWindowChannel';

/** A secure-window switch that records every call, for tests. */
export interface FakeSecureWindow extends SecureWindowChannel {
  readonly calls: boolean[];
  /** Thrown by the next calls, when set. */
  failWith: unknown;
}

export function createFakeSecureWindow(): FakeSecureWindow {
  const fake: FakeSecureWindow = {
    calls: [],
    failWith: undefined,
    async setSecure(secure) {
      fake.calls.push(secure);
      if (fake.failWith !== undefined) throw fake.failWith;
    },
  };
  return fake;
}
