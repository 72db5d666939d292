import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppInfoSource } from './deviceAppInfo';

export const platformAppInfo: AppInfoSource = {
  async packageInfo() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('no package information');
    return { version, buildNumber: Application.nativeBuildVersion ?? '' };
  },
  async deviceDetails() {
    if (Device.modelName === null && Device.manufacturer === null) throw new Error('no device information');
    return { manufacturer: Device.manufacturer, model: Device.modelName };
  },
};
