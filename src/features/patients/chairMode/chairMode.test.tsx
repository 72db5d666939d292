import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeWakeLock } from '@/core/wakeLock/fakeWakeLock';
import { sessionProvider } from '@/core/session/sessionProvider';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { noticeStore } from '@/design/notices/noticeStore';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { chairModeProvider } from './chairModeProvider';
import { ChairModeScope } from './ChairModeScope';
import { ChairModeToggle } from './ChairModeToggle';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/** Chair screens stacked as a navigator would: the lower ones stay mounted under the top one. */
function ChairScreens({ count }: { count: number }) {
  return (
    <>
      <NoticeHost />
      {Array.from({ length: count }, (_, index) => (
        <ChairModeScope key={index}>
          <Text>scaun {index}</Text>
          {index === count - 1 ? <ChairModeToggle /> : null}
        </ChairModeScope>
      ))}
    </>
  );
}

// The claims switch the platform one step after another, a few promise turns later.
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function chairWorld(count: number) {
  const container = await signedInContainer();
  const view = renderThemed(<ChairScreens count={count} />, { container });
  await settled();
  return { container, view, wakeLock: container.services.wakeLock as FakeWakeLock };
}

describe('chair mode', () => {
  beforeAll(loadIconFont);

  it('starts off with the outlined seat, and the first scope lets the screen sleep', async () => {
    const { container, wakeLock } = await chairWorld(1);
    act(() => setAppLanguage(container, 'en'));
    const toggle = screen.getByTestId('chair.toggle');
    expect(toggle).toHaveAccessibleName('Chair mode (keep the screen awake during the visit)');
    expect(toggle).not.toBeSelected();
    expect(wakeLock.awake).toBe(false);
  });

  it('keeps the screen awake under every scope while on, until the last one closes', async () => {
    const { view, wakeLock, container } = await chairWorld(2);
    fireEvent.press(screen.getByTestId('chair.toggle'));
    await settled();
    expect(wakeLock.awake).toBe(true);
    expect(screen.getByTestId('chair.toggle')).toBeSelected();

    // The top chair screen closes: the one under it still holds the screen awake.
    view.rerender(<ChairScreens count={1} />);
    await settled();
    expect(wakeLock.awake).toBe(true);

    view.rerender(<ChairScreens count={0} />);
    await settled();
    expect(wakeLock.awake).toBe(false);
    expect(container.read(chairModeProvider).getState().on).toBe(true);

    // The next chair screen keeps it awake again at once.
    view.rerender(<ChairScreens count={1} />);
    await settled();
    expect(wakeLock.awake).toBe(true);
  });

  it('replaces the notice on screen with a 2-second one at each press', async () => {
    const { container } = await chairWorld(1);
    const notices = container.read(noticeStore);
    act(() => showSnackBar(container, 'Salvat'));
    fireEvent.press(screen.getByTestId('chair.toggle'));
    expect(notices.getState()).toMatchObject({
      notice: { text: 'Mod scaun: ecranul rămâne aprins cât lucrezi aici.', durationMs: 2000 },
      waiting: [],
    });
    fireEvent.press(screen.getByTestId('chair.toggle'));
    expect(notices.getState().notice?.text).toBe('Mod scaun oprit.');
    expect(screen.getByTestId('chair.toggle')).toHaveAccessibleName(
      'Mod scaun (ecranul rămâne aprins în consultație)',
    );
  });

  it('stays as it was through a sign-out', async () => {
    const { container } = await chairWorld(1);
    fireEvent.press(screen.getByTestId('chair.toggle'));
    await act(() => container.read(sessionProvider).getState().signOut({ callServer: false }));
    expect(container.read(chairModeProvider).getState().on).toBe(true);
  });

  it('changes nothing on screen when the platform refuses the wake lock', async () => {
    const { wakeLock } = await chairWorld(1);
    wakeLock.failWith = new Error('not allowed');
    fireEvent.press(screen.getByTestId('chair.toggle'));
    await settled();
    expect(screen.getByTestId('chair.toggle')).toBeSelected();
    expect(screen.getByText('scaun 0')).toBeOnTheScreen();
  });
});
