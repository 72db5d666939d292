import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomAlnum(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALNUM[randomInt(ALNUM.length)];
  return text;
}

/** An opaque bearer token or challenge. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept by their hash, so a dump of the server's memory does not hand out sessions. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Constant-time comparison of two secrets of any length. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}
