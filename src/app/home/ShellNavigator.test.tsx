import { Link, router as appRouter } from 'expo-router';
import { fireEvent, renderRouter, screen, act } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import BranchStack from './BranchStack';
import { BRANCH_ROUTES } from './branches';
import type { NavigationShell } from './navigationShell';
import { ShellTabs } from './ShellNavigator';

// Shipped untranspiled and unused here: expo-router only reaches it for its own navigator factory.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

function TestFrame({ shell }: { shell: NavigationShell }) {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="current">{String(shell.currentBranch)}</Text>
      {shell.branches.map((branch) => (
        <Pressable
          key={branch}
          accessibilityRole="tab"
          accessibilityLabel={BRANCH_ROUTES[branch]}
          onPress={() => shell.goBranch(branch, branch === shell.currentBranch)}
        />
      ))}
      {shell.body}
    </View>
  );
}

const page = (text: string, next?: string) =>
  function Page() {
    return (
      <View>
        <Text>{text}</Text>
        {next ? <Link href={next}>deschide</Link> : null}
      </View>
    );
  };

function renderTabs(backBehavior?: 'firstRoute' | 'fullHistory') {
  return renderRouter(
    {
      '(tabs)/_layout': () => <ShellTabs frame={TestFrame} backBehavior={backBehavior} />,
      '(tabs)/today/_layout': BranchStack,
      '(tabs)/today/index': page('azi', '/today/detail'),
      '(tabs)/today/detail': page('detaliu'),
      '(tabs)/more/_layout': BranchStack,
      '(tabs)/more/index': page('mai mult'),
      '(tabs)/more/notifications': page('notificări'),
    },
    { initialUrl: '/today' },
  );
}

const tap = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('ShellTabs', () => {
  it('offers the branches whose folders exist and shows the current one', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['today', 'more']);
    expect(screen.getByTestId('current')).toHaveTextContent('0');
    expect(screen.getByText('azi')).toBeOnTheScreen();
  });

  it('keeps each branch where the user left it', () => {
    const router = renderTabs();
    fireEvent.press(screen.getByText('deschide'));
    expect(screen.getByText('detaliu')).toBeOnTheScreen();

    tap('more');
    expect(router.getPathname()).toBe('/more');
    expect(screen.getByText('mai mult')).toBeOnTheScreen();
    expect(screen.queryByText('detaliu')).toBeNull();
    // Hidden, not gone: the page keeps its state while another tab is shown.
    expect(screen.getByText('detaliu', { includeHiddenElements: true })).toBeTruthy();

    tap('today');
    expect(router.getPathname()).toBe('/today/detail');
    expect(screen.getByText('detaliu')).toBeOnTheScreen();
  });

  it('takes a second tap on the current tab back to its first page', async () => {
    const router = renderTabs();
    fireEvent.press(screen.getByText('deschide'));
    tap('today');
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/today');
    expect(screen.getByText('azi')).toBeOnTheScreen();
  });

  it("with the browser's history, Back retraces a jump to another tab, the pages left there kept", async () => {
    const router = renderTabs('fullHistory');
    tap('more');
    await act(async () => appRouter.navigate('/more/notifications'));
    // A notification's page in another tab.
    await act(async () => appRouter.navigate('/today'));
    expect(router.getPathname()).toBe('/today');

    const back = async () => {
      await act(async () => appRouter.back());
      return router.getPathname();
    };
    expect(await back()).toBe('/more/notifications');
    expect(screen.getByText('notificări')).toBeOnTheScreen();
    expect(await back()).toBe('/more');
    expect(await back()).toBe('/today');
    expect(screen.getByText('azi')).toBeOnTheScreen();
  });
});
