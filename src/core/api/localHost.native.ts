/**
 * The host through which a development machine's "localhost" clinic is reached from a device:
 * the Android emulator's alias for its host by default, overridable at build time.
 */
export const LOCAL_CONNECT_HOST = process.env.EXPO_PUBLIC_LOCAL_CONNECT_HOST ?? '10.0.2.2';
