import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../support/paths';

export const NATIVE_BACKEND = 'react-native-quick-crypto (native)';

/**
 * Which HMAC the device build uses, read from the device fork of the crypto module: the
 * benchmark cannot run it, but it can tell when someone swaps it for a JavaScript one.
 */
export function deviceBackend(): string {
  const source = readFileSync(join(REPO_ROOT, 'src', 'core', 'crypto', 'platformCrypto.native.ts'), 'utf8');
  const native =
    /import QuickCrypto from 'react-native-quick-crypto'/.test(source) &&
    /createNodeStyleCrypto\(QuickCrypto\b/.test(source);
  return native
    ? NATIVE_BACKEND
    : 'not react-native-quick-crypto: read src/core/crypto/platformCrypto.native.ts';
}
