import { createWebCrypto } from '@/core/crypto/webCrypto';
import { hashPin } from '@/core/security/pinHash';

import { sampleInTurn } from '../support/timing';
import { PIN, PIN_RUNS, PIN_WARMUPS, SALT } from './pinCase';

/** The web build's PIN check, run in the page: the digest, then the samples. */
async function benchPin(): Promise<{ digest: string; samples: number[] }> {
  const crypto = createWebCrypto(globalThis.crypto);
  const digest = await hashPin(PIN, SALT, crypto);
  const { webCrypto } = await sampleInTurn(
    { webCrypto: () => hashPin(PIN, SALT, crypto) },
    { runs: PIN_RUNS, warmups: PIN_WARMUPS, minSampleMs: 0, clock: () => performance.now() },
  );
  return { digest, samples: webCrypto };
}

(globalThis as unknown as { benchPin: typeof benchPin }).benchPin = benchPin;
