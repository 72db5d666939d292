import { getRandomBytes } from 'expo-crypto';
import QuickCrypto from 'react-native-quick-crypto';

import type { CryptoPrimitives } from './cryptoPrimitives';
import { createNodeStyleCrypto } from './nodeStyleCrypto';

export function createPlatformCrypto(): CryptoPrimitives {
  return createNodeStyleCrypto(QuickCrypto, getRandomBytes);
}
