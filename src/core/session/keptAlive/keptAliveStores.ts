import { containerValue, type AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';

import { sessionProvider } from '../sessionProvider';
import type { SessionState } from '../sessionState';

/**
 * A kind of per-patient store (an odontogram, a plan presentation) that outlives the views using
 * it by `lingerMs`, so leaving a tab and coming back keeps its work.
 */
export interface KeptAliveFamily<T> {
  /** Names the family; two families never share a store. */
  readonly name: string;
  /** How long a store stays after the last view that used it went. */
  readonly lingerMs: number;
  readonly create: (container: AppContainer, patientUuid: string) => T;
  readonly dispose?: (store: T) => void;
}

/** One view's hold on a store; releasing it twice counts once. */
export interface KeptAliveHandle<T> {
  readonly store: T;
  release(): void;
}

interface Entry {
  readonly store: unknown;
  readonly dispose: () => void;
  holds: number;
  timer: ReturnType<typeof setTimeout> | null;
  disposed: boolean;
}

export interface KeptAliveStores {
  /** The store, made if there is none; without a hold it goes after its family's linger time. */
  get<T>(family: KeptAliveFamily<T>, patientUuid: string): T;
  acquire<T>(family: KeptAliveFamily<T>, patientUuid: string): KeptAliveHandle<T>;
  /** Changes each time every store was disposed, so views take a fresh one. */
  generation(): number;
  subscribe(listener: () => void): () => void;
}

/** The clinic and the user a store belongs to; null while nobody is signed in. */
function sessionScopeOf(session: SessionState | null): string | null {
  if (!session?.signedIn || !session.address) return null;
  return JSON.stringify([session.address.key(), session.email]);
}

function createKeptAliveStores(container: AppContainer): KeptAliveStores {
  const entries = new Map<string, Entry>();
  const listeners = new Set<() => void>();
  let generation = 0;

  const disposeEntry = (entry: Entry) => {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.disposed = true;
    try {
      entry.dispose();
    } catch {
      logLine('kept-alive stores: a store failed to dispose');
    }
  };

  // A store holds one clinic's and one user's data: signing out, another clinic or another user
  // disposes every store, so none is ever handed to the next session.
  const session = container.read(sessionProvider);
  let scope = sessionScopeOf(session.getState().value);
  session.subscribe((state) => {
    const next = sessionScopeOf(state.value);
    if (next === scope) return;
    scope = next;
    const gone = [...entries.values()];
    entries.clear();
    gone.forEach(disposeEntry);
    generation += 1;
    listeners.forEach((listener) => listener());
  });

  const lingerThenDispose = (key: string, entry: Entry, lingerMs: number) => {
    entry.timer = setTimeout(() => {
      if (entries.get(key) === entry) entries.delete(key);
      disposeEntry(entry);
    }, lingerMs);
  };

  const entryOf = <T>(family: KeptAliveFamily<T>, patientUuid: string): [string, Entry] => {
    const key = JSON.stringify([family.name, patientUuid]);
    const found = entries.get(key);
    if (found) return [key, found];
    const store = family.create(container, patientUuid);
    const entry: Entry = {
      store,
      dispose: () => family.dispose?.(store),
      holds: 0,
      timer: null,
      disposed: false,
    };
    entries.set(key, entry);
    lingerThenDispose(key, entry, family.lingerMs);
    return [key, entry];
  };

  return {
    get: <T>(family: KeptAliveFamily<T>, patientUuid: string) => entryOf(family, patientUuid)[1].store as T,
    acquire<T>(family: KeptAliveFamily<T>, patientUuid: string): KeptAliveHandle<T> {
      const [key, entry] = entryOf(family, patientUuid);
      if (entry.timer !== null) clearTimeout(entry.timer);
      entry.timer = null;
      entry.holds += 1;
      let held = true;
      return {
        store: entry.store as T,
        release() {
          if (!held || entry.disposed) return;
          held = false;
          entry.holds -= 1;
          if (entry.holds === 0) lingerThenDispose(key, entry, family.lingerMs);
        },
      };
    },
    generation: () => generation,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The per-patient stores of the signed-in user, kept alive between views. */
export const keptAliveStores = containerValue<KeptAliveStores>('keptAliveStores', createKeptAliveStores);

/** Holds the patient's store of the family for code outside a view; release it when done. */
export function acquireKeptAlive<T>(
  container: AppContainer,
  family: KeptAliveFamily<T>,
  patientUuid: string,
): KeptAliveHandle<T> {
  return container.read(keptAliveStores).acquire(family, patientUuid);
}
