import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { ServerAddress } from '@/core/api/serverAddress';
import type { SessionState } from '@/core/session/sessionState';
import type { AppDatabase } from '@/core/store/appDatabase';
import { countPendingActions } from '@/core/store/pendingActions';

import { flushPendingActions } from './flushPendingActions';
import type { SyncOutcome } from './flushResult';
import type { PendingActionHandlers } from './pendingActionHandlers';
import type { ReplayTexts } from './texts';

/** What sending the queue uses of the rest of the app; the container gives the real pieces. */
export interface OfflineSyncDeps {
  /** The session's current value; null before the first restore. */
  session(): SessionState | null;
  apiFor(address: ServerAddress): ClinicApi;
  database(): Promise<AppDatabase>;
  /** The senders the features registered, by kind. */
  handlers(): PendingActionHandlers;
  setOffline(offline: boolean): void;
  /** The replay's texts in the current language. */
  texts(): ReplayTexts;
  /** Shows a notice through the app-wide notice area; dropped while no screen exists. */
  showNotice(text: string): void;
  /** What the handlers named reloads: the screens that show queued changes. */
  invalidateAfterReplay(): void;
}

export interface OfflineSyncNotifier {
  /** True while a replay runs. */
  readonly syncing: boolean;
  /**
   * Sends the queued changes now. Null when nothing ran (a replay already running, nobody signed
   * in, no clinic) and when the server ended the replay with an error; other failures reject.
   */
  syncNow(): Promise<SyncOutcome | null>;
}

function tellUser(deps: OfflineSyncDeps, outcome: SyncOutcome): void {
  const texts = deps.texts();
  // Each notice replaces the one before, so the last refusal stays on screen.
  for (const rejection of outcome.rejections) deps.showNotice(texts.replayRejected(rejection));
  if (outcome.sent < 1 || outcome.rejections.length > 0) return;
  // Success is only claimed for an empty queue; otherwise the user learns what still waits.
  deps.showNotice(
    outcome.remaining === 0 ? texts.replaySent : texts.replayStillWaiting(outcome.sent, outcome.remaining),
  );
}

export function createOfflineSyncNotifier(deps: OfflineSyncDeps): StoreApi<OfflineSyncNotifier> {
  // Set before the first wait, so a second call during a replay returns at once.
  let running = false;

  return createStore<OfflineSyncNotifier>()((set) => ({
    syncing: false,

    async syncNow() {
      if (running) return null;
      const session = deps.session();
      if (!session || !session.signedIn || !session.address) return null;
      const api = deps.apiFor(session.address);
      running = true;
      set({ syncing: true });
      try {
        const database = await deps.database();
        const result = await flushPendingActions({
          database,
          api,
          handlers: deps.handlers(),
          unreadableReason: deps.texts().replayUnreadable,
        });
        const outcome: SyncOutcome = { ...result, remaining: await countPendingActions(database) };
        if (!outcome.stopped) deps.setOffline(false);
        tellUser(deps, outcome);
        if (outcome.sent > 0 || outcome.rejections.length > 0 || !outcome.stopped)
          deps.invalidateAfterReplay();
        return outcome;
      } catch (error) {
        if (error instanceof ApiException) return null;
        throw error;
      } finally {
        running = false;
        set({ syncing: false });
      }
    },
  }));
}
