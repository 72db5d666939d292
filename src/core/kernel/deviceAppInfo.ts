/** App and device information, read once at start-up. */
export interface DeviceAppInfo {
  readonly version: string;
  readonly buildNumber: string;
  /** Always "android": the clinic server knows the app by this platform name. */
  readonly platform: 'android';
  readonly deviceName: string;
  /** The connect host used for "localhost" clinic addresses (a development setting). */
  readonly localHost: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceDetails {
  manufacturer: string | null;
  model: string | null;
}

/** Where start-up reads its facts from; the platform gives one, tests give fakes. */
export interface AppInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceDetails(): Promise<DeviceDetails>;
}

export const FALLBACK_VERSION = '1.0.0';
export const FALLBACK_DEVICE_NAME = 'Telefon';

export async function readDeviceAppInfo(source: AppInfoSource, localHost: string): Promise<DeviceAppInfo> {
  let version = FALLBACK_VERSION;
  let buildNumber = '';
  try {
    const info = await source.packageInfo();
    version = info.version;
    buildNumber = info.buildNumber;
  } catch {
    // unreadable package information: the fallbacks stand
  }
  let deviceName = FALLBACK_DEVICE_NAME;
  try {
    const device = await source.deviceDetails();
    deviceName = `${device.manufacturer ?? ''} ${device.model ?? ''}`.trim();
  } catch {
    // unreadable device information: the fallback stands
  }
  return { version, buildNumber, platform: 'android', deviceName, localHost };
}
