import { createHmac, webcrypto } from 'node:crypto';

import type { CryptoPrimitives } from '@/core/crypto/cryptoPrimitives';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { createWebCrypto } from '@/core/crypto/webCrypto';

import { constantTimeEquals, hashPin } from './pinHash';

const SALT = '--___gECAwQFBgcICQoLDA==';
const SALT_BYTES = Buffer.from([0xfb, 0xef, 0xff, 0xfe, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
// hashPin('135790', SALT), pinned so that every back-end, on every platform, agrees with the rule.
const KNOWN_DIGEST = 'ZY-AcDGFsilHg3PMpLlNN_-jLpn2A130u3Vi-Z6tN5Y=';

/** The rule written out with Node's crypto, independently of the app's code. */
function referenceDigest(pin: string, key: Buffer, iterations: number): string {
  let digest: Buffer = Buffer.from(`${SALT}:${pin}`, 'utf8');
  for (let i = 0; i < iterations; i++) digest = createHmac('sha256', key).update(digest).digest();
  return digest.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

const backends: [string, CryptoPrimitives][] = [
  ['node:crypto', createNodeCrypto()],
  ['WebCrypto', createWebCrypto(webcrypto as unknown as Crypto)],
];

// WebCrypto in Node awaits every round, so each back-end hashes the vector once, up front.
describe.each(backends)('hashPin on %s', (_name, crypto) => {
  let digest: string;
  beforeAll(async () => {
    digest = await hashPin('135790', SALT, crypto);
  }, 30_000);

  it('matches the rule computed with Node and the pinned vector', () => {
    expect(SALT_BYTES.toString('base64url')).toBe(SALT.replace(/=+$/, ''));
    expect(digest).toBe(referenceDigest('135790', Buffer.from(SALT, 'utf8'), 10_000));
    expect(digest).toBe(KNOWN_DIGEST);
    expect(digest).toHaveLength(44);
    expect(digest.endsWith('=')).toBe(true);
  });

  it('differs from digests made with other iteration counts or with the raw salt bytes as key', () => {
    for (const wrong of [
      referenceDigest('135790', Buffer.from(SALT, 'utf8'), 9_999),
      referenceDigest('135790', Buffer.from(SALT, 'utf8'), 10_001),
      referenceDigest('135790', SALT_BYTES, 10_000),
    ]) {
      expect(wrong).not.toBe(digest);
    }
  });
});

it('gives different digests for different PINs and salts', async () => {
  const crypto = createNodeCrypto();
  expect(await hashPin('135791', SALT, crypto)).not.toBe(KNOWN_DIGEST);
  expect(await hashPin('135790', 'AAECAwQFBgcICQoLDA0ODw==', crypto)).not.toBe(KNOWN_DIGEST);
});

describe('constantTimeEquals', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'xbc', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('%s vs %s gives %s', (a, b, equal) => {
    expect(constantTimeEquals(a, b)).toBe(equal);
  });
});
