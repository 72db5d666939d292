import * as nodeCrypto from 'node:crypto';

import type { CryptoPrimitives, RandomSource } from './cryptoPrimitives';
import { createNodeStyleCrypto } from './nodeStyleCrypto';

export const nodeRandomBytes: RandomSource = (count) => Uint8Array.from(nodeCrypto.randomBytes(count));

/** Node's own crypto behind the app's interface: the back-end of tests, benchmarks and scripts. */
export function createNodeCrypto(randomBytes: RandomSource = nodeRandomBytes): CryptoPrimitives {
  return createNodeStyleCrypto(nodeCrypto, randomBytes);
}
