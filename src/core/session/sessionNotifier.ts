import { createStore, type StoreApi } from 'zustand/vanilla';

import type { DeviceAppInfo } from '@/core/kernel/deviceAppInfo';
import { logLine } from '@/core/kernel/log';
import { ApiException } from '@/core/api/apiException';
import type { ApiFactory } from '@/core/api/apiFactory';
import type { AuthContext } from '@/core/api/authContext';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { ClinicPing } from '@/core/api/clinicPing';
import { pingClinic } from '@/core/api/pingClinic';
import type { ServerAddress } from '@/core/api/serverAddress';
import { saveBiometricPref } from '@/core/security/biometricPref';
import type { SecureStore } from '@/core/store/secureStore';
import { currentCoreStrings } from '@/design/text/coreStrings';

import { logSafeError } from './logSafe';
import type { LoginResult } from './loginResult';
import { readStoredReauthHours, reauthDue, saveSecurityPolicy, writeSignedInAt } from './reauth';
import { SessionKeys } from './sessionKeys';
import { SessionState } from './sessionState';
import type { SessionStore } from './sessionStore';
import type { SignOutReason } from './signOutReason';

/** What the session needs of the rest of the app; the container gives the real ones, tests fakes. */
export interface SessionDeps {
  readonly sessionStore: SessionStore;
  readonly secureStore: SecureStore;
  readonly auth: AuthContext;
  readonly appInfo: DeviceAppInfo;
  readonly apiFactory: ApiFactory;
  readonly pinStore: { hasPin(): Promise<boolean>; clear(): Promise<void> };
  /** Waits for the local database and deletes the rows of its tables. */
  readonly wipeLocalData: () => Promise<void>;
  /** Drops the server answers held in memory (the query cache). */
  readonly forgetCachedAnswers: () => void;
  /** Runs after every key of the secure store was deleted (a change of clinic). */
  readonly afterStoreCleared?: () => Promise<void>;
  /** The global offline flag; writes only real changes. */
  readonly setOffline: (offline: boolean) => void;
  readonly now?: () => Date;
}

export type SessionStatus = 'loading' | 'ready' | 'error';

export interface SignOutOptions {
  /** Tell the server (default true). */
  callServer?: boolean;
  reason?: SignOutReason;
}

/** The session value with its operations. */
export interface SessionNotifier {
  /** 'loading' until the first restore ends; 'error' when it failed (the value is then null). */
  readonly status: SessionStatus;
  readonly value: SessionState | null;

  restoreSession(): Promise<SessionState>;
  /** The API of the session's clinic, or null without one. */
  apiForSession(): ClinicApi | null;
  pingClinic(address: ServerAddress): Promise<ClinicPing>;
  confirmClinic(address: ServerAddress, clinicName: string | null): Promise<void>;
  /** True when the server asks for a second factor. */
  signIn(email: string, password: string): Promise<boolean>;
  verifyTwoFactor(code: string): Promise<void>;
  clearChallenge(): void;
  signInWithQr(address: ServerAddress, token: string): Promise<void>;
  completeSignIn(result: LoginResult): Promise<void>;
  refreshMe(): Promise<void>;
  switchLocation(locationId: number): Promise<void>;
  lockNow(): void;
  signOut(options?: SignOutOptions): Promise<void>;
  changeClinic(): Promise<void>;
  /** Called (and awaited) by the API client when a request made with a token gets HTTP 401. */
  onUnauthorized(error: ApiException): Promise<void>;

  // State steps of the lock, PIN and settings pages, which own the checks before them.
  /** The PIN or biometric check passed. */
  markUnlocked(): void;
  /** A PIN was just set up; the app is open. */
  markPinSet(): void;
  /**
   * Stores whether biometric unlock is allowed, then shows it in the session; the settings' switch
   * asks for a passed prompt before allowing it (`toggleBiometricUnlock`).
   */
  setBiometricUnlock(allowed: boolean): Promise<void>;
}

export function createSessionNotifier(deps: SessionDeps): StoreApi<SessionNotifier> {
  const now = deps.now ?? (() => new Date());

  return createStore<SessionNotifier>()((set, get) => {
    const current = () => get().value ?? SessionState.DEFAULT;
    const publish = (value: SessionState) => set({ status: 'ready', value });
    const apiForSession = (): ClinicApi | null => {
      const address = get().value?.address ?? null;
      return address ? deps.apiFactory(address) : null;
    };

    const clearStoredSession = async () => {
      await deps.sessionStore.clearSessionKeys();
      await deps.pinStore.clear();
      await deps.secureStore.delete(SessionKeys.signedInAt);
      deps.auth.token = null;
      deps.auth.locationId = null;
      deps.forgetCachedAnswers();
      try {
        await deps.wipeLocalData();
      } catch (error) {
        logLine(`session: ștergerea datelor locale a eșuat: ${logSafeError(error)}`);
      }
    };

    /** Sets the location that requests carry; the state always shows the same one. */
    const applyLocation = async (locationId: number | null) => {
      deps.auth.locationId = locationId;
      await deps.sessionStore.saveLocationId(locationId);
    };

    const notifier: SessionNotifier = {
      status: 'loading',
      value: null,

      async restoreSession() {
        try {
          const state = await restore();
          publish(state);
          return state;
        } catch (error) {
          logLine(`session: restaurarea sesiunii a eșuat: ${logSafeError(error)}`);
          set({ status: 'error', value: null });
          throw error;
        }
      },

      apiForSession,

      pingClinic(address) {
        return pingClinic(deps.apiFactory, address);
      },

      async confirmClinic(address, clinicName) {
        await deps.sessionStore.saveAddress(address);
        publish(
          current().copyWith(
            { address, clinicName, signedIn: false },
            { clearMe: true, clearChallenge: true },
          ),
        );
      },

      async signIn(email, password) {
        const api = apiForSession();
        if (!api) throw new Error('signIn needs a clinic address');
        const trimmed = email.trim();
        const result = await api.postLogin(trimmed, password, deps.appInfo.deviceName, deps.appInfo.version);
        await deps.sessionStore.saveEmail(trimmed);
        if (!result.twoFactorRequired) {
          // Held in memory as well as stored, so a sign-in page after a 401 in this run still
          // offers the address the user typed, as it does after a restart.
          publish(current().copyWith({ email: trimmed }));
          await get().completeSignIn(result);
          return false;
        }
        publish(current().copyWith({ email: trimmed, challenge: result.challenge ?? undefined }));
        return true;
      },

      async verifyTwoFactor(code) {
        const api = apiForSession();
        if (!api) throw new Error('verifyTwoFactor needs a clinic address');
        const result = await api.postTwoFactor(get().value?.challenge ?? '', code.trim());
        await get().completeSignIn(result);
      },

      clearChallenge() {
        publish(current().copyWith({}, { clearChallenge: true }));
      },

      async signInWithQr(address, token) {
        const result = await deps
          .apiFactory(address)
          .postQrLogin(token, deps.appInfo.deviceName, deps.appInfo.version);
        await deps.sessionStore.saveAddress(address);
        const email = result.me?.user.email ?? null;
        if (email) await deps.sessionStore.saveEmail(email);
        const before = current();
        // A clinic name checked for another address would label this clinic wrongly.
        const clinicName = before.address?.equals(address) ? before.clinicName : null;
        publish(
          before.copyWith({ address, clinicName, email: email || undefined }, { clearChallenge: true }),
        );
        await get().completeSignIn(result);
      },

      async completeSignIn(result) {
        const token = result.token;
        if (token === null) throw new ApiException(currentCoreStrings().unexpectedAnswer, { kind: 'other' });
        await deps.sessionStore.saveToken(token);
        await writeSignedInAt(deps.secureStore, now());
        deps.auth.token = token;
        deps.auth.onUnauthorized = (error) => get().onUnauthorized(error);
        const me = result.me;
        if (me) await saveSecurityPolicy(deps.secureStore, me.security);
        // The state names exactly the location that requests carry, none included.
        const locationId = me?.currentLocationId ?? null;
        await applyLocation(locationId);
        const pinSet = await deps.pinStore.hasPin();
        publish(
          current().copyWith(
            {
              signedIn: true,
              locked: false,
              me,
              locationId,
              pinSet,
              signOutReason: 'none',
              reauthHours: me?.security.reauthHours ?? undefined,
            },
            { clearChallenge: true },
          ),
        );
      },

      async refreshMe() {
        const api = apiForSession();
        if (!api) return;
        try {
          const me = await api.fetchMe();
          const state = get().value;
          if (!state || !state.signedIn) return;
          await saveSecurityPolicy(deps.secureStore, me.security);
          const locationId = state.locationId ?? me.currentLocationId;
          if (locationId !== state.locationId) await applyLocation(locationId);
          // Re-read: the session may have ended while the policy was being stored.
          const latest = get().value;
          if (!latest || !latest.signedIn) return;
          publish(latest.copyWith({ me, locationId, reauthHours: me.security.reauthHours }));
          deps.setOffline(false);
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          if (error.network) deps.setOffline(true);
        }
      },

      async switchLocation(locationId) {
        await applyLocation(locationId);
        publish(current().copyWith({ locationId }));
        void get()
          .refreshMe()
          .catch((error: unknown) =>
            logLine(`session: reîncărcarea profilului a eșuat: ${logSafeError(error)}`),
          );
      },

      lockNow() {
        const state = get().value;
        if (state && state.signedIn && state.pinSet && !state.locked)
          publish(state.copyWith({ locked: true }));
      },

      async signOut(options = {}) {
        const { callServer = true, reason = 'none' } = options;
        const api = callServer ? apiForSession() : null;
        if (api) {
          try {
            await api.postLogout();
          } catch {
            // Signing out always completes on the phone, whatever the server says.
          }
        }
        await clearStoredSession();
        publish(
          current().copyWith(
            { signedIn: false, locked: false, pinSet: false, biometric: false, signOutReason: reason },
            { clearMe: true, clearChallenge: true, clearLocationId: true },
          ),
        );
      },

      async changeClinic() {
        await get().signOut({ callServer: false });
        await deps.sessionStore.clearAll();
        try {
          await deps.afterStoreCleared?.();
        } catch (error) {
          logLine(`session: cheia bazei locale nu s-a putut păstra: ${logSafeError(error)}`);
        }
        publish(SessionState.DEFAULT);
      },

      async onUnauthorized() {
        const state = get().value;
        if (!state || !state.signedIn) return;
        await clearStoredSession();
        // The biometric preference went with its key: the next user must allow it again.
        publish(
          current().copyWith(
            { signedIn: false, locked: false, pinSet: false, biometric: false },
            { clearMe: true, clearLocationId: true },
          ),
        );
      },

      markUnlocked() {
        const state = get().value;
        if (state) publish(state.copyWith({ locked: false }));
      },

      markPinSet() {
        const state = get().value;
        if (state) publish(state.copyWith({ locked: false, pinSet: true }));
      },

      async setBiometricUnlock(allowed) {
        await saveBiometricPref(deps.secureStore, allowed);
        const state = get().value;
        if (state) publish(state.copyWith({ biometric: allowed }));
      },
    };

    async function restore(): Promise<SessionState> {
      const stored = await deps.sessionStore.readStoredSession();
      if (!stored) return SessionState.DEFAULT;
      deps.auth.token = stored.token;
      deps.auth.locationId = stored.locationId;
      deps.auth.onUnauthorized = (error) => get().onUnauthorized(error);
      const pinSet = stored.hasToken ? await deps.pinStore.hasPin() : false;
      const reauthHours = await readStoredReauthHours(deps.secureStore);
      const state = new SessionState({
        address: stored.address,
        signedIn: stored.hasToken,
        locked: pinSet,
        email: stored.email,
        locationId: stored.locationId,
        biometric: stored.biometric,
        pinSet,
        reauthHours,
      });
      if (!state.signedIn) return state;
      if (await reauthDue(deps.secureStore, now())) {
        await clearStoredSession();
        // What went with the keys goes from memory too: the location and the biometric flag.
        return state.copyWith(
          { signedIn: false, locked: false, pinSet: false, biometric: false, signOutReason: 'reauth' },
          { clearLocationId: true },
        );
      }
      setTimeout(() => {
        get()
          .refreshMe()
          .catch((error: unknown) =>
            logLine(`session: reîncărcarea profilului a eșuat: ${logSafeError(error)}`),
          );
      }, 0);
      return state;
    }

    return notifier;
  });
}
