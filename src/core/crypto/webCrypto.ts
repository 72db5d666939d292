import type { CryptoPrimitives } from './cryptoPrimitives';

/** WebCrypto's subtle interface is asynchronous only; the key is imported once per chain. */
export function createWebCrypto(webCrypto: Crypto): CryptoPrimitives {
  // Browsers offer `subtle` only to secure pages (HTTPS or localhost); say so instead of a bare TypeError.
  const subtleOrFail = (): SubtleCrypto => {
    if (!webCrypto.subtle) throw new Error('WebCrypto needs a secure page (HTTPS or localhost)');
    return webCrypto.subtle;
  };
  return {
    async hmacSha256Chain(key, data, iterations) {
      const subtle = subtleOrFail();
      const hmacKey = await subtle.importKey(
        'raw',
        key as BufferSource,
        { name: 'HMAC', hash: 'SHA-256' },
        false,
        ['sign'],
      );
      let digest = data;
      for (let i = 0; i < iterations; i++) {
        digest = new Uint8Array(await subtle.sign('HMAC', hmacKey, digest as BufferSource));
      }
      return digest;
    },
    async sha256(data) {
      return new Uint8Array(await subtleOrFail().digest('SHA-256', data as BufferSource));
    },
    randomBytes(count) {
      return webCrypto.getRandomValues(new Uint8Array(count));
    },
  };
}
