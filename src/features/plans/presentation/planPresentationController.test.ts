import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { acquireKeptAlive } from '@/core/session/keptAlive/keptAliveStores';

import { planPresentationFamily, PRESENTATION_KEEP_ALIVE_MS } from './planPresentationController';
import { PresentStep } from './presentStep';

describe('a presentation kept for three minutes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes on where it was when reopened in time, and starts afresh with an empty pad after', () => {
    const container = testContainer();
    const first = acquireKeptAlive(container, planPresentationFamily, 'plan-1');
    const state = first.store.getState();
    state.setStep(PresentStep.sign);
    state.pad.beginStroke({ x: 1, y: 1 });
    first.release();
    jest.advanceTimersByTime(PRESENTATION_KEEP_ALIVE_MS - 1);

    const again = acquireKeptAlive(container, planPresentationFamily, 'plan-1');
    expect(again.store).toBe(first.store);
    expect([again.store.getState().step, again.store.getState().pad.pointCount]).toEqual([
      PresentStep.sign,
      1,
    ]);
    // Held again, the three minutes start only when the screen closes once more.
    jest.advanceTimersByTime(10 * PRESENTATION_KEEP_ALIVE_MS);
    again.release();
    jest.advanceTimersByTime(PRESENTATION_KEEP_ALIVE_MS);

    const fresh = acquireKeptAlive(container, planPresentationFamily, 'plan-1');
    expect(fresh.store).not.toBe(first.store);
    expect([fresh.store.getState().step, fresh.store.getState().pad.pointCount]).toEqual([
      PresentStep.variants,
      0,
    ]);
    // The drawing of the one let go is gone from memory too.
    expect(first.store.getState().pad.pointCount).toBe(0);
    fresh.release();
  });
});
