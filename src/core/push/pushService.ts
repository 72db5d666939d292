/** A push message as the push service hands it over: only its data and its title are read. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly title: string | null;
}

export interface PushSubscription {
  remove(): void;
}

/**
 * The push-messaging service behind the app's own small interface: expo-notifications on devices,
 * a fake in tests. Every call may fail; the callers decide what a failure means.
 */
export interface PushService {
  /** Whether this build carries the push service's platform options. */
  hasPlatformOptions(): boolean;
  initialize(): Promise<void>;
  /** The user tapped a message while the app was in the background. */
  onOpened(listener: (message: PushMessage) => void): PushSubscription;
  /** A message arrived while the app is in the foreground. */
  onForeground(listener: (message: PushMessage) => void): PushSubscription;
  /** The message whose tap launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Asks for alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the service gives none. */
  deviceToken(): Promise<string | null>;
  onTokenChange(listener: (token: string) => void): PushSubscription;
  deleteToken(): Promise<void>;
}
