import type { ExpoConfig } from 'expo/config';

import appVersion from './src/core/kernel/appVersion.json';

const APP_VERSION = appVersion.version;
const APP_BUILD_NUMBER = appVersion.buildNumber;

// Native identifiers are settings so that a clinic-branded build can change them without touching code.
const androidPackage = process.env.VELMORIN_ANDROID_PACKAGE ?? 'ro.velmorin.doctor';
const iosBundleId = process.env.VELMORIN_IOS_BUNDLE_ID ?? 'ro.velmorin.doctor';
const urlScheme = process.env.VELMORIN_URL_SCHEME ?? 'velmorindoctor';

const config: ExpoConfig = {
  name: 'Velmorin Doctor',
  slug: 'velmorin-doctor',
  version: APP_VERSION,
  scheme: urlScheme,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: APP_BUILD_NUMBER,
    supportsTablet: true,
  },
  android: {
    package: androidPackage,
    versionCode: Number(APP_BUILD_NUMBER),
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    ['expo-sqlite', { useSQLCipher: true }],
    'expo-secure-store',
    'expo-font',
    // Push needs the platform's services file (android.googleServicesFile / ios.googleServicesFile)
    // in a clinic's build; without one the app runs with push off.
    'expo-notifications',
    // Photos and PDF files for patient messages; the system asks in Romanian, the app's first language.
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Aplicația folosește camera ca să fotografiezi ce trimiți pacientului într-un mesaj.',
        photosPermission: 'Aplicația îți arată pozele ca să alegi ce trimiți pacientului într-un mesaj.',
        microphonePermission: false,
      },
    ],
    // Plain HTTP only to the phone itself and the emulator's host; clinics are reached over HTTPS.
    './plugins/withNetworkSecurityConfig.js',
    // OkHttp never re-sends a write by itself after a lost connection; reads keep the app's retry rules.
    './plugins/withOkHttpNoResend.js',
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
