import { act, fireEvent, render } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { installRecordingSystemUi } from '@/core/systemUi/recordingSystemUi';

import { usePresentationLock } from './usePresentationLock';

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;
const mockListeners: BeforeRemove[] = [];
jest.mock('expo-router', () => ({
  useNavigation: () => ({
    addListener: (_: string, listener: BeforeRemove) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  }),
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

function Presentation() {
  const letThrough = usePresentationLock();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back to the doctor" onPress={letThrough}>
      <Text>picture</Text>
    </Pressable>
  );
}

function world({ barsFail = false, wakeLockFails = false } = {}) {
  const container = testContainer();
  if (wakeLockFails) container.services.wakeLock.failWith = new Error('refused');
  const systemUi = installRecordingSystemUi(container);
  if (barsFail) systemUi.failWith = new Error('no bars');
  const bars = systemUi.calls;
  const view = render(
    <AppContainerProvider container={container}>
      <Presentation />
    </AppContainerProvider>,
  );
  return { container, bars, view };
}

/** Whether the page would go for a navigation action of this type. */
function leaves(type: string): boolean {
  let prevented = false;
  for (const listener of mockListeners)
    listener({ data: { action: { type } }, preventDefault: () => void (prevented = true) });
  return !prevented;
}

describe('the patient view', () => {
  it('hides the bars and keeps the screen on while shown, and undoes both however it goes', async () => {
    const { container, bars, view } = world();
    await act(async () => undefined);
    expect([bars, container.services.wakeLock.awake]).toEqual([['enter'], true]);
    view.unmount();
    await act(async () => undefined);
    expect([bars, container.services.wakeLock.awake]).toEqual([['enter', 'leave'], false]);
  });

  it('refuses back and pop, but never a replace, a reset or its own button', async () => {
    const { view } = world();
    await act(async () => undefined);
    expect(['GO_BACK', 'POP', 'REPLACE', 'RESET'].map(leaves)).toEqual([false, false, true, true]);
    fireEvent.press(view.getByText('picture'));
    expect(leaves('GO_BACK')).toBe(true);
  });

  it('answers the hardware back itself while shown', async () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const { view } = world();
    const handler = spy.mock.calls.at(-1)![1];
    expect(handler()).toBe(true);
    view.unmount();
    spy.mockRestore();
  });

  it('shows the same when the bars or the wake lock refuse, with nothing left unhandled', async () => {
    const { container, bars, view } = world({ barsFail: true, wakeLockFails: true });
    await act(async () => undefined);
    expect(view.getByText('picture')).toBeTruthy();
    view.unmount();
    await act(async () => undefined);
    expect([bars, container.services.wakeLock.calls]).toEqual([['enter', 'leave'], [true]]);
  });
});
