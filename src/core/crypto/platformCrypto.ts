import type { CryptoPrimitives } from './cryptoPrimitives';
import { createWebCrypto } from './webCrypto';

export function createPlatformCrypto(): CryptoPrimitives {
  return createWebCrypto(globalThis.crypto);
}
