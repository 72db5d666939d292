import { createHash, type Hash } from 'node:crypto';

import { toBase64Url, utf8Bytes } from '@/core/crypto/bytes';
import { PIN_HASH_ITERATIONS } from '@/core/security/pinHash';

const BLOCK_BYTES = 64;

function padded(key: Uint8Array, fill: number): Hash {
  const block = new Uint8Array(BLOCK_BYTES).fill(fill);
  for (let i = 0; i < key.length; i++) block[i] ^= key[i];
  return createHash('sha256').update(block);
}

/**
 * The PIN chain at its practical floor: Node's native SHA-256 with the key's inner and outer pads
 * hashed once and their states copied for every round, so nothing but the two hashes per round is
 * left. Gives the same digest as `hashPin`.
 */
export function floorHashPin(pin: string, salt: string): string {
  let key = utf8Bytes(salt);
  if (key.length > BLOCK_BYTES) key = createHash('sha256').update(key).digest();
  const inner = padded(key, 0x36);
  const outer = padded(key, 0x5c);
  let digest: Uint8Array = utf8Bytes(`${salt}:${pin}`);
  for (let i = 0; i < PIN_HASH_ITERATIONS; i++) {
    digest = outer.copy().update(inner.copy().update(digest).digest()).digest();
  }
  return toBase64Url(Uint8Array.from(digest));
}
