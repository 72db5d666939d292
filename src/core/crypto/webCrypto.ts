import type { CryptoPrimitives } from './cryptoPrimitives';

/** WebCrypto's subtle interface is asynchronous only; the key is imported once per chain. */
export function createWebCrypto(webCrypto: Crypto): CryptoPrimitives {
  const { subtle } = webCrypto;
  return {
    async hmacSha256Chain(key, data, iterations) {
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
      return new Uint8Array(await subtle.digest('SHA-256', data as BufferSource));
    },
    randomBytes(count) {
      return webCrypto.getRandomValues(new Uint8Array(count));
    },
  };
}
