import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { sessionHarness } from '@/core/session/__testing__/sessionHarness';
import { startPolicyClinic, type PolicyClinic } from '@/core/session/__testing__/policyClinic';
import { SessionKeys } from '@/core/session/sessionKeys';

import { PinStore } from '../pinStore';
import { createLifecycleLockObserver } from './lifecycleLockObserver';
import { lockAfterDuration } from './lockAfterDuration';

// The clinic's lock time, unlike the app's default of 2 minutes.
const LOCK_AFTER_MINUTES = 5;
const MINUTE = 60_000;

let clinic: PolicyClinic;

beforeAll(async () => {
  clinic = await startPolicyClinic({ lockAfterMinutes: LOCK_AFTER_MINUTES, reauthHours: 12 });
});

afterAll(() => clinic.close());

beforeEach(() => {
  clinic.clinic.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The session and its lifecycle observer on a hand-moved clock. */
function observed(harness: ReturnType<typeof sessionHarness>, clock: { now: Date }) {
  const synced: number[] = [];
  const observer = createLifecycleLockObserver({
    now: () => clock.now,
    lockAfterMs: () => lockAfterDuration(harness.session().value, harness.secureStore),
    lockNow: () => harness.session().lockNow(),
    syncNow: async () => synced.push(1),
    refreshAfterResume: () => undefined,
  });
  /** The app goes to the background and returns after the given time. */
  const awayFor = async (ms: number) => {
    await observer.onChange('background');
    clock.now = new Date(clock.now.getTime() + ms);
    await observer.onChange('active');
    return harness.session().value!.locked;
  };
  return { awayFor, synced };
}

describe("the clinic's lock time in the background", () => {
  it('locks after the lock time of the signed-in profile, not before', async () => {
    const clock = { now: new Date(2025, 2, 7, 9, 0) };
    const harness = sessionHarness({}, () => clock.now);
    await harness.session().confirmClinic(clinic.address, null);
    await harness.session().signIn('demo@velmorin.ro', clinic.clinic.settings.password);
    await PinStore.of(harness.secureStore, createNodeCrypto()).setPin('135790');
    harness.session().markPinSet();
    expect(harness.session().value?.me?.security.lockAfterMinutes).toBe(LOCK_AFTER_MINUTES);
    const { awayFor, synced } = observed(harness, clock);

    expect(await awayFor(LOCK_AFTER_MINUTES * MINUTE - 1000)).toBe(false);
    expect(await awayFor(LOCK_AFTER_MINUTES * MINUTE)).toBe(true);
    // Every return also sends the queued changes.
    expect(synced).toHaveLength(2);
  });

  it('after a restart, before the profile has arrived, the lock time stored at sign-in applies', async () => {
    const clock = { now: new Date(2025, 2, 7, 9, 0) };
    const first = sessionHarness({}, () => clock.now);
    await first.session().confirmClinic(clinic.address, null);
    await first.session().signIn('demo@velmorin.ro', clinic.clinic.settings.password);
    await PinStore.of(first.secureStore, createNodeCrypto()).setPin('135790');
    expect(await first.secureStore.read(SessionKeys.lockAfterMinutes)).toBe(String(LOCK_AFTER_MINUTES));
    // The clinic cannot be reached after the restart: the profile never loads.
    clinic.clinic.core.faults.add({ path: '/me', drop: true });

    const restarted = sessionHarness(first.secureStore.snapshot(), () => clock.now);
    const state = await restarted.session().restoreSession();
    expect(state).toMatchObject({ signedIn: true, locked: true });
    restarted.session().markUnlocked();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(restarted.session().value?.me).toBeNull();
    const { awayFor } = observed(restarted, clock);

    expect(await awayFor(4 * MINUTE)).toBe(false);
    expect(await awayFor(LOCK_AFTER_MINUTES * MINUTE)).toBe(true);
  });
});
