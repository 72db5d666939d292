import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { GestureStateManager, GestureTouchEvent, ManualGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { recordingFeedback } from '@/features/dental/__testing__/recordingFeedback';

import { HOLD_GESTURE_TEST_ID, HoldToExitButton } from './HoldToExitButton';
import { HOLD_MS } from './holdTimer';

// Reanimated's own stand-in: values are set at once, without its native worklets.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/lib/module/mock'));

function renderHold(dark = false) {
  const container = testContainer();
  const calls: string[] = recordingFeedback(container);
  render(
    <AppContainerProvider container={container}>
      <HoldToExitButton
        label="Back to the doctor"
        hint="Hold for 2 seconds"
        dark={dark}
        onCompleted={() => calls.push('completed')}
      />
    </AppContainerProvider>,
  );
  const { handlers } = getByGestureTestId(HOLD_GESTURE_TEST_ID) as ManualGesture;
  const manager = { activate: jest.fn(), begin: jest.fn(), end: jest.fn(), fail: jest.fn() };
  const touch = (name: 'onTouchesDown' | 'onTouchesUp' | 'onTouchesCancelled') =>
    act(() => handlers[name]?.({} as GestureTouchEvent, manager as unknown as GestureStateManager));
  return {
    calls,
    down: () => touch('onTouchesDown'),
    up: () => touch('onTouchesUp'),
    cancel: () => touch('onTouchesCancelled'),
  };
}

describe('the hold-to-exit control', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('taps once, then leaves, after a whole hold; a release afterwards changes nothing', () => {
    const { calls, down, up } = renderHold();
    down();
    act(() => jest.advanceTimersByTime(HOLD_MS - 1));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    up();
    act(() => jest.advanceTimersByTime(10 * HOLD_MS));
    expect(calls).toEqual(['mediumImpact', 'completed']);
  });

  it.each([
    ['released', 'up'],
    ['cancelled', 'cancel'],
  ] as const)('does nothing when %s early, and a new press needs the whole hold', (_case, end) => {
    const hold = renderHold();
    hold.down();
    act(() => jest.advanceTimersByTime(1_500));
    hold[end]();
    act(() => jest.advanceTimersByTime(500));
    hold.down();
    act(() => jest.advanceTimersByTime(HOLD_MS - 1));
    expect(hold.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(hold.calls).toEqual(['mediumImpact', 'completed']);
  });

  it('shows the hint in the light form from the first touch, in the dark form always', () => {
    const light = renderHold();
    expect(screen.queryByTestId('plan.present.exit.hint')).toBeNull();
    light.down();
    expect(screen.getByTestId('plan.present.exit.hint')).toBeTruthy();
    screen.unmount();
    renderHold(true);
    expect(screen.getByTestId('plan.present.exit.hint')).toBeTruthy();
  });

  it('leaves at once by the long-press action of assistive technologies, without a tap', () => {
    const { calls } = renderHold();
    fireEvent(screen.getByTestId('plan.present.exit'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(calls).toEqual(['completed']);
    expect(screen.getByLabelText('Back to the doctor. Hold for 2 seconds')).toBeTruthy();
  });
});
