import type { AppContainer } from '@/core/kernel/container';

import { systemUiHolder, type SystemUiPort } from './systemUiPort';

export interface RecordingSystemUi extends SystemUiPort {
  readonly calls: ('enter' | 'leave')[];
  /** Thrown by the next calls, when set. */
  failWith: unknown;
}

/** Puts a system-bars fake that records its calls in the container, for tests. */
export function installRecordingSystemUi(container: AppContainer): RecordingSystemUi {
  const fake: RecordingSystemUi = {
    calls: [],
    failWith: undefined,
    async enterImmersive() {
      fake.calls.push('enter');
      if (fake.failWith !== undefined) throw fake.failWith;
    },
    async leaveImmersive() {
      fake.calls.push('leave');
      if (fake.failWith !== undefined) throw fake.failWith;
    },
  };
  container.read(systemUiHolder).current = fake;
  return fake;
}
