import { HOLD_MS, HoldTimer } from './holdTimer';

describe('the hold to leave', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const holdTimer = () => {
    const filled = jest.fn();
    return { timer: new HoldTimer(() => Date.now()), filled, press: (t: HoldTimer) => t.press(filled) };
  };

  it('runs a short hold back from where it stopped, at the same speed, and leaves nothing', () => {
    const { timer, filled, press } = holdTimer();
    press(timer);
    jest.advanceTimersByTime(1_500);
    expect(timer.release()).toEqual({ from: 0.75, to: 0, durationMs: 1_500 });
    jest.advanceTimersByTime(750);
    expect(timer.progress()).toBeCloseTo(0.375);
    jest.advanceTimersByTime(5_000);
    expect([timer.progress(), filled.mock.calls.length]).toEqual([0, 0]);
  });

  it('starts a new press from empty, which needs the whole two seconds', () => {
    const { timer, filled, press } = holdTimer();
    press(timer);
    jest.advanceTimersByTime(1_500);
    timer.release();
    jest.advanceTimersByTime(500);
    expect(press(timer)).toEqual({ from: 0, to: 1, durationMs: HOLD_MS });
    jest.advanceTimersByTime(HOLD_MS - 1);
    expect(filled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(filled).toHaveBeenCalledTimes(1);
  });

  it('fills once; a release or a new press afterwards changes nothing', () => {
    const { timer, filled, press } = holdTimer();
    press(timer);
    jest.advanceTimersByTime(HOLD_MS);
    expect([timer.release(), press(timer), timer.progress(), timer.completed]).toEqual([null, null, 1, true]);
    jest.advanceTimersByTime(10_000);
    expect(filled).toHaveBeenCalledTimes(1);
  });

  it('lets go of its timer when the control goes', () => {
    const { timer, filled, press } = holdTimer();
    press(timer);
    timer.dispose();
    jest.advanceTimersByTime(HOLD_MS);
    expect(filled).not.toHaveBeenCalled();
  });
});
