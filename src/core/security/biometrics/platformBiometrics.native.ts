import * as LocalAuthentication from 'expo-local-authentication';

import { createLocalAuthHolder } from './localAuthHolder';
import type { StartUpHolder } from './startUpHolder';

export function createPlatformBiometrics(): StartUpHolder {
  return createLocalAuthHolder(LocalAuthentication);
}
