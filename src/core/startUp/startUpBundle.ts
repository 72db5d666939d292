import type { StartUpHolder } from '@/core/security/biometrics/startUpHolder';
import type { SecureWindowChannel } from '@/core/security/secureWindow/secureWindowChannel';
import type { SessionStore } from '@/core/session/sessionStore';
import type { CryptoPrimitives } from '@/core/crypto/cryptoPrimitives';
import type { PushControls } from '@/core/push/pushControls';
import type { AppDatabase } from '@/core/store/appDatabase';
import type { ConnectivitySource } from '@/core/store/connectivity';
import type { SecureStore } from '@/core/store/secureStore';
import type { WakeLockChannel } from '@/core/wakeLock/wakeLockChannel';

// The core's services in the start-up bundle. They are merged into the kernel's interface rather
// than imported by it: the kernel must not depend on the layers that depend on it.
declare module '@/core/kernel/startUpBundle' {
  interface StartUpBundle {
    readonly secureStore: SecureStore;
    readonly sessionStore: SessionStore;
    /** The platform's biometric prompt, for the lock page. */
    readonly biometrics: StartUpHolder;
    /** Opens the encrypted local database; called only on its first use. */
    readonly openDatabase: () => Promise<AppDatabase>;
    /** Hashing, HMAC and random bytes (native on devices, WebCrypto on the web). */
    readonly crypto: CryptoPrimitives;
    readonly connectivity: ConnectivitySource;
    /** The native switch that keeps the window out of screenshots and the recent-apps list. */
    readonly secureWindow: SecureWindowChannel;
    /** The switch that keeps the screen on; screens claim it through `keepScreenOn`. */
    readonly wakeLock: WakeLockChannel;
    /** The push service and the switch of notifications, which the settings reach. */
    readonly push: PushControls;
  }
}
