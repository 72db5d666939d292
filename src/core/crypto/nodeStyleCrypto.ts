import type { CryptoPrimitives, RandomSource } from './cryptoPrimitives';

interface Digester {
  update(data: Uint8Array): Digester;
  digest(): Uint8Array;
}

/** The part of Node's crypto API that both node:crypto and react-native-quick-crypto offer. */
export interface NodeStyleCryptoModule {
  createHmac(algorithm: 'sha256', key: Uint8Array): Digester;
  createHash(algorithm: 'sha256'): Digester;
}

export function createNodeStyleCrypto(
  module: NodeStyleCryptoModule,
  randomBytes: RandomSource,
): CryptoPrimitives {
  return {
    async hmacSha256Chain(key, data, iterations) {
      let digest = data;
      for (let i = 0; i < iterations; i++)
        digest = copy(module.createHmac('sha256', key).update(digest).digest());
      return digest;
    },
    async sha256(data) {
      return copy(module.createHash('sha256').update(data).digest());
    },
    randomBytes,
  };
}

// Buffers from either library may share a larger pool; callers get a plain array of their own.
function copy(bytes: Uint8Array): Uint8Array {
  return Uint8Array.from(bytes);
}
