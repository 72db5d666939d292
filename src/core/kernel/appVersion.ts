import appVersion from './appVersion.json';

// The one place the app's version lives (appVersion.json, which the app config reads too): the
// device information, the request headers and What's new all follow it.
export const APP_VERSION: string = appVersion.version;
export const APP_BUILD_NUMBER: string = appVersion.buildNumber;
export const APP_VERSION_WITH_BUILD = `${APP_VERSION}+${APP_BUILD_NUMBER}`;
