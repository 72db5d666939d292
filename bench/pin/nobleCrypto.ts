import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { CryptoPrimitives, RandomSource } from '@/core/crypto/cryptoPrimitives';

/**
 * The app's crypto interface in pure JavaScript, to see what an interpreted HMAC chain costs. Like
 * the node-style back-end it builds the HMAC anew for every round.
 */
export function createNobleCrypto(randomBytes: RandomSource): CryptoPrimitives {
  return {
    async hmacSha256Chain(key, data, iterations) {
      let digest = data;
      for (let i = 0; i < iterations; i++) digest = hmac(sha256, key, digest);
      return digest;
    },
    async sha256(data) {
      return sha256(data);
    },
    randomBytes,
  };
}

export const noRandomBytes: RandomSource = () => {
  throw new Error('the PIN benchmark draws no random bytes');
};
