/**
 * The platform's switch that keeps the screen from dimming and locking. The real ones are
 * expo-keep-awake on devices and the Screen Wake Lock API in the browser; tests record the calls.
 */
export interface WakeLockChannel {
  setAwake(awake: boolean): Promise<void>;
}
