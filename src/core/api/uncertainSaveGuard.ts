import { containerValue, type ContainerValue } from '@/core/kernel/container';

import { mayHaveReachedClinic } from './mayHaveReachedClinic';
import { deepEqual } from './records';

/**
 * How long after a save's answer the record is read once more: a request the phone gave up on can
 * still be handled by a slow clinic well after the phone's own time-out.
 */
export const LATE_CHECK_MS = 120_000;

/** What a form that saves itself whole gives the guard; the latest form to open gives its own. */
export interface UncertainSaveHooks<T> {
  /** What the clinic holds now, in the shape a save sends. */
  readBack(): Promise<T>;
  /**
   * Sends the newest values again through the form's own saving. `lastSaved` is what the clinic
   * last answered for, for a form that opened with an older copy.
   */
  resend(lastSaved: T): void;
  /** The clinic held something else than the last save: the form says that it sent again. */
  onResent(): void;
  /**
   * The watch ended: the clinic still held the last saved values two minutes after their answer,
   * so no earlier request is coming any more and the form may call them saved.
   */
  onSettled?(): void;
}

/**
 * Keeps a whole-form autosave true after a save that may have reached the clinic without the phone
 * hearing of it (a time-out, a lost connection, a server error). Such a request can be handled
 * after a newer save and put the older values back, with the form still reading "saved". Until the
 * clinic is seen to hold the last saved values again and again two minutes later, every answered
 * save is read back before it counts, and whenever the clinic holds anything else the newest
 * values go again. Nothing is compared but the values themselves: no revision is sent or invented.
 */
export interface UncertainSaveGuard<T> {
  /** A save may still land: answers are read back before they count. */
  readonly watching: boolean;
  /** The form that saves now; a form opened again takes over from the one it replaces. */
  attach(hooks: UncertainSaveHooks<T>): void;
  /** A save failed; one that may have reached the clinic starts the watch. */
  failed(error: unknown): void;
  /** The clinic answered a save of `body`: resolves whether the clinic is seen to hold it. */
  saved(body: T): Promise<boolean>;
  /** The form opened or closed: while watching, what the clinic holds is looked at now. */
  check(): Promise<void>;
  /** Stops the late look (the record is gone for good). */
  dispose(): void;
}

export function createUncertainSaveGuard<T>(hooks: UncertainSaveHooks<T>): UncertainSaveGuard<T> {
  let current = hooks;
  let watching = false;
  let lastSaved: { body: T } | null = null;
  let lateTimer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<boolean> | null = null;

  const cancelLateCheck = () => {
    if (lateTimer !== null) clearTimeout(lateTimer);
    lateTimer = null;
  };

  /** Whether the clinic holds the last saved values; when it does not, they go again. */
  const compare = async (): Promise<boolean> => {
    if (!lastSaved) return true;
    const expected = lastSaved.body;
    let held: T;
    try {
      held = await current.readBack();
    } catch {
      // Unknown is not saved: the form sends again and shows how that goes.
      current.resend(expected);
      return false;
    }
    if (deepEqual(held, expected)) return true;
    current.resend(expected);
    current.onResent();
    return false;
  };

  /** Compares now; a comparison already running for an older save is waited for first. */
  const verify = async (): Promise<boolean> => {
    while (running) await running;
    running = compare().finally(() => {
      running = null;
    });
    return running;
  };

  const scheduleLateCheck = () => {
    cancelLateCheck();
    lateTimer = setTimeout(() => {
      lateTimer = null;
      void verify().then((held) => {
        // Held this long after the answer: the uncertain request is not coming any more.
        if (held && lateTimer === null) {
          watching = false;
          current.onSettled?.();
        }
      });
    }, LATE_CHECK_MS);
  };

  return {
    get watching() {
      return watching;
    },
    attach(hooks) {
      current = hooks;
    },
    failed(error) {
      if (mayHaveReachedClinic(error)) watching = true;
    },
    async saved(body) {
      lastSaved = { body };
      if (!watching) return true;
      scheduleLateCheck();
      return verify();
    },
    async check() {
      if (watching) await verify();
    },
    dispose: cancelLateCheck,
  };
}

/** One guard per record of a kind, in the container: it outlives the form that opened it. */
export type UncertainSaveGuards<T> = ContainerValue<Map<string, UncertainSaveGuard<T>>>;

export function uncertainSaveGuards<T>(name: string): UncertainSaveGuards<T> {
  return containerValue(name, () => new Map<string, UncertainSaveGuard<T>>());
}

/** The record's guard, made for these hooks or handed over to them. */
export function guardFor<T>(
  guards: Map<string, UncertainSaveGuard<T>>,
  key: string,
  hooks: UncertainSaveHooks<T>,
): UncertainSaveGuard<T> {
  const known = guards.get(key);
  if (known) {
    known.attach(hooks);
    return known;
  }
  const guard = createUncertainSaveGuard(hooks);
  guards.set(key, guard);
  return guard;
}
