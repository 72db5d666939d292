import { toBase64Url, utf8Bytes } from '@/core/crypto/bytes';
import type { CryptoPrimitives } from '@/core/crypto/cryptoPrimitives';

export const PIN_HASH_ITERATIONS = 10_000;

/**
 * The stored digest of a PIN. The HMAC key is the salt's stored Base64 text (not the random bytes
 * behind it); the first round covers "salt:pin", each later round the previous digest.
 * Asynchronous because WebCrypto offers no synchronous HMAC.
 */
export async function hashPin(pin: string, salt: string, crypto: CryptoPrimitives): Promise<string> {
  const key = utf8Bytes(salt);
  const digest = await crypto.hmacSha256Chain(key, utf8Bytes(`${salt}:${pin}`), PIN_HASH_ITERATIONS);
  return toBase64Url(digest);
}

/** Compares every character whatever the first difference, so timing tells nothing about the digest. */
export function constantTimeEquals(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
