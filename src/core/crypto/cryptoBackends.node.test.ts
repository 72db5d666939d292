import { webcrypto } from 'node:crypto';

import { fromBase64, toBase64, toBase64Url, toHex, utf8Bytes } from './bytes';
import type { CryptoPrimitives } from './cryptoPrimitives';
import { createNodeCrypto } from './nodeCrypto';
import { createWebCrypto } from './webCrypto';

// Every back-end must give these answers; the device build runs the same vectors through quick-crypto.
const backends: [string, CryptoPrimitives][] = [
  ['node:crypto', createNodeCrypto()],
  ['WebCrypto', createWebCrypto(webcrypto as unknown as Crypto)],
];

describe.each(backends)('%s back-end', (_name, crypto) => {
  it('computes SHA-256 of a known text', async () => {
    expect(toHex(await crypto.sha256(utf8Bytes('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('computes one HMAC-SHA-256 round as RFC 4231 test case 2 gives it', async () => {
    const digest = await crypto.hmacSha256Chain(
      utf8Bytes('Jefe'),
      utf8Bytes('what do ya want for nothing?'),
      1,
    );
    expect(toHex(digest)).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
  });

  it('chains rounds over the previous digest', async () => {
    const key = utf8Bytes('k');
    const once = await crypto.hmacSha256Chain(key, utf8Bytes('d'), 1);
    const twice = await crypto.hmacSha256Chain(key, once, 1);
    expect(await crypto.hmacSha256Chain(key, utf8Bytes('d'), 2)).toEqual(twice);
  });

  it('draws the requested number of random bytes', () => {
    const bytes = crypto.randomBytes(32);
    expect(bytes).toHaveLength(32);
    expect(toHex(bytes)).not.toBe(toHex(crypto.randomBytes(32)));
  });
});

describe('encodings', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0, 1, 2, 3], 'AAECAw=='],
  ])('writes %j as URL-safe Base64 %s', (bytes, text) => {
    expect(toBase64Url(Uint8Array.from(bytes))).toBe(text);
    expect(text).toBe(Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_'));
  });

  it('writes hexadecimal in lower case with leading zeros', () => {
    expect(toHex(Uint8Array.from([0, 9, 10, 255]))).toBe('00090aff');
  });
});

describe('standard Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('writes %j as %j and reads it back', (text, base64) => {
    expect(toBase64(utf8Bytes(text))).toBe(base64);
    expect(fromBase64(base64)).toEqual(utf8Bytes(text));
  });

  it('matches Node for every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(toBase64(all)).toBe(Buffer.from(all).toString('base64'));
    expect(fromBase64(Buffer.from(all).toString('base64'))).toEqual(all);
  });

  // Long inputs are written in pieces: each length crosses a piece's end with another remainder.
  it.each([6143, 6144, 6145, 6146, 409_601])('matches Node, in both alphabets, for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 255);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(toBase64Url(bytes)).toBe(
      Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_'),
    );
  });

  it.each(['Zg', 'Zm8', 'Zh==', 'Zm9=', '-_8=', 'Zm9v\n', 'Zm 9v', '=Zm9', 'Zg=a'])('refuses %j', (text) => {
    expect(fromBase64(text)).toBeNull();
  });
});
