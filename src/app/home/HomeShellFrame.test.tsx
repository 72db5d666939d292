import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import fixture from '@/core/session/profile/__fixtures__/me.json';
import { MeData } from '@/core/session/profile/meData';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';
import { setNetworkLost, setOffline } from '@/core/store/offlineFlag';
import { pendingCountProvider } from '@/core/store/replay/pendingCount';
import { loadIconFont, PHONE, setWindowSize, WithSafeArea } from '@/design/layout/__testing__/windowSize';

import { Branch } from './branches';
import { HomeShellFrame } from './HomeShellFrame';

const shell = {
  branches: [0, 1, 2, 3, 4, 5] as Branch[],
  currentBranch: Branch.today,
  goBranch: jest.fn(),
  body: <Text>pagina</Text>,
};

function meOf(edition: string) {
  return MeData.fromJson({ ...fixture, clinic: { ...fixture.clinic, edition } });
}

async function renderFrame() {
  const container = testContainer();
  const session = container.read(sessionProvider);
  render(
    <AppContainerProvider container={container}>
      <WithSafeArea>
        <HomeShellFrame shell={shell} />
      </WithSafeArea>
    </AppContainerProvider>,
  );
  await waitFor(() => expect(session.getState().status).not.toBe('loading'));
  const signIn = (me: MeData | null) =>
    act(() => session.setState({ value: new SessionState({ signedIn: true, pinSet: true, me }) }));
  return { container, signIn };
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

beforeAll(loadIconFont);
beforeEach(() => setWindowSize(PHONE));

describe('HomeShellFrame', () => {
  it('follows the session: no profile, a human clinic, a veterinary clinic', async () => {
    const { signIn } = await renderFrame();
    expect(tabLabels()).toEqual(['Azi', 'Calendar', 'Pacienți', 'Mai mult']);
    await signIn(null);
    expect(tabLabels()).toEqual(['Azi', 'Calendar', 'Pacienți', 'Mai mult']);
    await signIn(meOf('stomatologie'));
    expect(tabLabels()).toEqual(['Azi', 'Calendar', 'Pacienți', 'Mesaje', 'Casierie', 'Mai mult']);
    await signIn(meOf('veterinar'));
    expect(tabLabels()).toEqual(['Azi', 'Calendar', 'Animale', 'Mesaje', 'Casierie', 'Mai mult']);
  });

  it('shows the strip for the offline flag and the queued changes', async () => {
    const { container } = await renderFrame();
    act(() => container.read(pendingCountProvider).setState({ count: 1 }));
    expect(screen.getByText('1 modificare de trimis')).toBeOnTheScreen();
    // The phone has a network: only the clinic does not answer.
    act(() => setOffline(container, true));
    expect(screen.getByText('Serverul cabinetului nu răspunde · 1 modificare de trimis')).toBeOnTheScreen();
    act(() => setNetworkLost(container, true));
    expect(screen.getByText('Fără internet · 1 modificare de trimis')).toBeOnTheScreen();
  });
});
