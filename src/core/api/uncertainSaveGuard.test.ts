import { ApiException } from './apiException';
import {
  createUncertainSaveGuard,
  guardFor,
  LATE_CHECK_MS,
  type UncertainSaveGuard,
  type UncertainSaveHooks,
} from './uncertainSaveGuard';

type Body = { text: string };

/** A clinic that holds one body, and a form that records what the guard asked of it. */
function world(held: Body = { text: '' }) {
  const clinic = { held, reads: 0, unreadable: false };
  const resent: Body[] = [];
  let notices = 0;
  const hooks: UncertainSaveHooks<Body> = {
    readBack: async () => {
      clinic.reads++;
      if (clinic.unreadable) throw new ApiException('offline', { network: true });
      return { ...clinic.held };
    },
    resend: (lastSaved) => void resent.push(lastSaved),
    onResent: () => void notices++,
  };
  return { clinic, resent, hooks, notices: () => notices };
}

/** The form saves `text` and the clinic answers it. */
function answered(guard: UncertainSaveGuard<Body>, clinic: { held: Body }, text: string) {
  clinic.held = { text };
  return guard.saved({ text });
}

const timedOut = new ApiException('timeout', { network: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a save that may have reached the clinic', () => {
  it.each([
    { after: 'a time-out or lost connection', error: timedOut, watched: true },
    { after: 'a server error', error: new ApiException('down', { statusCode: 502 }), watched: true },
    { after: 'a refusal', error: new ApiException('invalid', { statusCode: 422 }), watched: false },
    { after: 'a failure of the phone itself', error: new Error('disk'), watched: false },
  ])('after $after, later answers are read back: $watched', async ({ error, watched }) => {
    const { clinic, hooks } = world();
    const guard = createUncertainSaveGuard(hooks);
    expect(await answered(guard, clinic, 'a')).toBe(true);
    expect(clinic.reads).toBe(0);
    guard.failed(error);
    expect(guard.watching).toBe(watched);
    expect(await answered(guard, clinic, 'b')).toBe(true);
    expect(clinic.reads).toBe(watched ? 1 : 0);
  });

  it('sends the newest values again when the old request landed before the answer was read back', async () => {
    const { clinic, hooks, resent, notices } = world();
    const guard = createUncertainSaveGuard(hooks);
    guard.failed(timedOut);
    const check = guard.saved({ text: 'new' });
    clinic.held = { text: 'old' };
    expect(await check).toBe(false);
    expect(resent).toEqual([{ text: 'new' }]);
    expect(notices()).toBe(1);
  });

  it('looks again two minutes after the answer, and stops watching once the clinic still holds it', async () => {
    const { clinic, hooks, resent, notices } = world();
    const guard = createUncertainSaveGuard(hooks);
    guard.failed(timedOut);
    expect(await answered(guard, clinic, 'new')).toBe(true);
    // The request the phone gave up on is handled now, with the older text.
    clinic.held = { text: 'old' };
    await jest.advanceTimersByTimeAsync(LATE_CHECK_MS - 1);
    expect(resent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(resent).toEqual([{ text: 'new' }]);
    expect(notices()).toBe(1);

    // The form's new save is read back and looked at once more; then the watch ends.
    expect(await answered(guard, clinic, 'new')).toBe(true);
    await jest.advanceTimersByTimeAsync(LATE_CHECK_MS);
    expect(guard.watching).toBe(false);
    const reads = clinic.reads;
    expect(await answered(guard, clinic, 'newer')).toBe(true);
    expect(clinic.reads).toBe(reads);
    expect(notices()).toBe(1);
  });

  it('puts the late look off while the form keeps saving', async () => {
    const { clinic, hooks } = world();
    const guard = createUncertainSaveGuard(hooks);
    guard.failed(timedOut);
    await answered(guard, clinic, 'a');
    await jest.advanceTimersByTimeAsync(LATE_CHECK_MS / 2);
    await answered(guard, clinic, 'b');
    const reads = clinic.reads;
    await jest.advanceTimersByTimeAsync(LATE_CHECK_MS / 2);
    expect(clinic.reads).toBe(reads);
    await jest.advanceTimersByTimeAsync(LATE_CHECK_MS / 2);
    expect(clinic.reads).toBe(reads + 1);
  });

  it('counts a read-back that fails as not saved and sends again without the notice', async () => {
    const { clinic, hooks, resent, notices } = world();
    const guard = createUncertainSaveGuard(hooks);
    guard.failed(timedOut);
    clinic.unreadable = true;
    expect(await answered(guard, clinic, 'a')).toBe(false);
    expect(resent).toEqual([{ text: 'a' }]);
    expect(notices()).toBe(0);
    expect(guard.watching).toBe(true);
  });
});

describe('opening and closing the form', () => {
  it('reads back only while watching and only once something was saved', async () => {
    const { clinic, hooks, resent } = world({ text: 'old' });
    const guard = createUncertainSaveGuard(hooks);
    await guard.check();
    guard.failed(timedOut);
    await guard.check();
    expect(clinic.reads).toBe(0);
    await answered(guard, clinic, 'new');
    clinic.held = { text: 'old' };
    await guard.check();
    expect(resent).toEqual([{ text: 'new' }]);
  });

  it("hands a record's guard to the form opened again, which is asked for the last saved values", async () => {
    const first = world();
    const guards = new Map<string, UncertainSaveGuard<Body>>();
    const guard = guardFor(guards, 'c-1', first.hooks);
    guard.failed(timedOut);
    await answered(guard, first.clinic, 'new');

    const reopened = world({ text: 'old' });
    expect(guardFor(guards, 'c-1', reopened.hooks)).toBe(guard);
    expect(guardFor(guards, 'c-2', reopened.hooks)).not.toBe(guard);
    await guard.check();
    expect(first.resent).toEqual([]);
    expect(reopened.resent).toEqual([{ text: 'new' }]);
    expect(reopened.notices()).toBe(1);
  });
});
