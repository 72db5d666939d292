import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_VERSION_WITH_BUILD } from '@/core/kernel/appVersion';
import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { createAppContainer } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import { createMemorySecureStore } from '@/core/store/secureStore';
import {
  loadIconFont,
  PHONE,
  setWindowSize,
  TABLET,
  WithSafeArea,
} from '@/design/layout/__testing__/windowSize';
import { setAppLanguage } from '@/design/text/setAppLanguage';

import { Branch } from './branches';
import { HomeShell, type HomeShellProps } from './HomeShell';
import type { NavigationShell } from './navigationShell';

const ALL_BRANCHES = [0, 1, 2, 3, 4, 5] as Branch[];
const NO_RIGHTS = { messaging: false, cashier: false };
const ALL_RIGHTS = { messaging: true, cashier: true };

function fakeShell(currentBranch: Branch | null, branches: readonly Branch[] = ALL_BRANCHES) {
  const goBranch = jest.fn();
  const shell: NavigationShell = { branches, currentBranch, goBranch, body: <Text>pagina</Text> };
  return { shell, goBranch };
}

type ShellOptions = Partial<HomeShellProps> & { language?: string; branches?: readonly Branch[] };

function renderShell({ language = 'ro', branches, ...props }: ShellOptions = {}) {
  const secureStore = createMemorySecureStore({ 'whatsnew.seen': APP_VERSION_WITH_BUILD });
  const container = createAppContainer({ services: { secureStore } as unknown as StartUpBundle });
  setAppLanguage(container, language);
  const { shell, goBranch } = fakeShell(Branch.today, branches);
  render(
    <AppContainerProvider container={container}>
      <WithSafeArea>
        <HomeShell
          shell={shell}
          rights={NO_RIGHTS}
          vetEdition={false}
          offline={false}
          pendingCount={0}
          unreadMessages={0}
          unreadNotifications={null}
          secureStore={secureStore}
          {...props}
        />
      </WithSafeArea>
    </AppContainerProvider>,
  );
  return goBranch;
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

beforeAll(loadIconFont);
beforeEach(() => setWindowSize(PHONE));

describe('HomeShell tabs', () => {
  it.each([
    ['no rights', NO_RIGHTS, false, ['Azi', 'Calendar', 'Pacienți', 'Mai mult']],
    ['both rights', ALL_RIGHTS, false, ['Azi', 'Calendar', 'Pacienți', 'Mesaje', 'Casierie', 'Mai mult']],
    ['the veterinary edition', NO_RIGHTS, true, ['Azi', 'Calendar', 'Animale', 'Mai mult']],
  ])('with %s', (_name, rights, vetEdition, labels) => {
    renderShell({ rights, vetEdition });
    expect(tabLabels()).toEqual(labels);
  });

  it('speaks English when English is chosen', () => {
    renderShell({ rights: ALL_RIGHTS, vetEdition: true, language: 'en' });
    expect(tabLabels()).toEqual(['Today', 'Calendar', 'Animals', 'Messages', 'Payments', 'More']);
  });

  it.each([
    ['More without rights opens branch 4', NO_RIGHTS, 'Mai mult', Branch.more],
    ['Messages opens branch 5', ALL_RIGHTS, 'Mesaje', Branch.messages],
    ['Payments opens branch 3', ALL_RIGHTS, 'Casierie', Branch.cashier],
  ])('%s', (_name, rights, label, branch) => {
    const goBranch = renderShell({ rights });
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(goBranch).toHaveBeenCalledWith(branch, false);
  });

  it('sends a second tap on the current tab back to its first page', () => {
    const goBranch = renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Azi' }));
    expect(goBranch).toHaveBeenCalledWith(Branch.today, true);
  });

  it('gives no tab to a branch whose pages the app does not have', () => {
    renderShell({ rights: ALL_RIGHTS, branches: [Branch.today, Branch.more] });
    expect(tabLabels()).toEqual(['Azi', 'Mai mult']);
  });

  it('shows the unread badges on Messages and More, and the rail on a tablet', () => {
    setWindowSize(TABLET);
    renderShell({ rights: ALL_RIGHTS, unreadMessages: 1, unreadNotifications: 150 });
    expect(screen.getByTestId('nav.badge.Mesaje')).toHaveTextContent('1');
    expect(screen.getByRole('tab', { name: 'Mesaje, o conversație necitită' })).toBeOnTheScreen();
    expect(screen.getByTestId('nav.badge.Mai mult')).toHaveTextContent('99+');
    expect(screen.getByLabelText('Velmorin')).toBeOnTheScreen();
  });
});

describe('HomeShell strip', () => {
  it.each([
    ['online with nothing to send', 'ro', false, 0, null],
    ['online with 1 to send', 'ro', false, 1, '1 modificare de trimis'],
    ['online with 3 to send', 'ro', false, 3, '3 modificări de trimis'],
    ['online with 3 to send, Hungarian', 'hu', false, 3, '3 elküldendő módosítás'],
    ['online with 3 to send, English', 'en', false, 3, '3 changes to send'],
    ['offline with 3 to send', 'ro', true, 3, 'Fără internet · 3 modificări de trimis'],
    ['offline with nothing to send', 'en', true, 0, 'No internet'],
  ])('%s', (_name, language, offline, pendingCount, text) => {
    renderShell({ language, offline, pendingCount });
    if (text === null) {
      expect(screen.queryByText(/trimis|internet/)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
