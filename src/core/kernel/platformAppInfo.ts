import Constants from 'expo-constants';

import type { AppInfoSource } from './deviceAppInfo';

// The web build has no native package: its version is the one the app config was built with.
export const platformAppInfo: AppInfoSource = {
  async packageInfo() {
    const config = Constants.expoConfig;
    if (!config?.version) throw new Error('no app config');
    return { version: config.version, buildNumber: config.ios?.buildNumber ?? '' };
  },
  async deviceDetails() {
    return { manufacturer: null, model: null };
  },
};
