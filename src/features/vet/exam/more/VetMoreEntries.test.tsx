/*
 * Draws the More menu for a signed-in clinic and checks when the ward board and anaesthesia
 * entries appear, in what order and where they lead. The tests go through renderMore, which
 * prepares a container, puts the clinic's module switches into the query cache and waits for the
 * menu. shownEntries then reads which of the two rows are on screen. The container is kept at
 * module level so that the hook after a test can clear its query cache.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { readSession } from '@/core/session/sessionProvider';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import MoreScreen from '@/features/admin/more/MoreScreen';
import { vetMetaKeys } from '@/features/vet/animals';
import { vetAnesthesiaPath, vetBoardPath } from '@/features/vet/shared';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { registerVetExam } from '../registerVetExam';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/**
 * Set by renderMore; the hook after a test reads it and copes with null, which is what remains
 * when no sign-in has succeeded yet.
 */
let container: AppContainer | null = null;

/** The More menu of a clinic of `edition`, with the clinic's module switches when given. */
async function renderMore(edition: string | undefined, features?: unknown) {
  container = await signedInContainer({ edition });
  // Comes before the render, so that what it registers on the container is in place when the menu
  // is first drawn.
  registerVetExam(container);
  // The cache key holds the user's id, so it can be built only after the sign-in; without a
  // session the id is null.
  const metaKey = vetMetaKeys.user(readSession(container)?.me?.user.id ?? null);
  if (features !== undefined) container.queryClient.setQueryData(metaKey, { features });
  // Without switches given they are still on their way: a read that never ends, begun here so
  // that the menu joins it rather than asking the clinic.
  else
    void container.queryClient.prefetchQuery({
      queryKey: metaKey,
      queryFn: () => new Promise(() => undefined),
    });
  renderThemed(<MoreScreen />, { container });
  // A row known to be in the menu is awaited first. Without it, an empty result from shownEntries
  // could merely mean that nothing had been drawn yet.
  expect(await screen.findByTestId('more.settings')).toBeOnTheScreen();
}

/**
 * Filters a fixed list, so the result follows the order of that list and not the order on screen,
 * which the last test checks.
 */
const shownEntries = () =>
  ['more.vet.board', 'more.vet.anesthesia'].filter((id) => screen.queryByTestId(id) !== null);

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());
afterEach(() => container?.queryClient.clear());

describe('the ward board and anaesthesia entries of More', () => {
  // The switches are read loosely: true, 1, '1' and 'true' count as on, while 0 and 'yes' count as
  // off. An empty object or an array shows neither entry.
  it.each<[string, unknown, string[]]>([
    ['both switches on', { hospital: true, anesthesia: 1 }, ['more.vet.board', 'more.vet.anesthesia']],
    ['the hospital only', { hospital: '1', anesthesia: 0 }, ['more.vet.board']],
    [
      'the anaesthesia only, "yes" reading off',
      { hospital: 'yes', anesthesia: 'true' },
      ['more.vet.anesthesia'],
    ],
    ['no switches', {}, []],
    ['switches of another shape', [1, 1], []],
  ])('show by the switches: %s', async (_what, features, shown) => {
    await renderMore('veterinar', features);
    expect(shownEntries()).toEqual(shown);
  });

  // The second row has both switches on, so the edition alone must keep the entries hidden.
  it.each<[string, string | undefined, unknown]>([
    ['while the switches load', 'veterinar', undefined],
    ['in the human edition', undefined, { hospital: 1, anesthesia: 1 }],
  ])('stay hidden %s', async (_what, edition, features) => {
    await renderMore(edition, features);
    expect(shownEntries()).toEqual([]);
  });

  it("open their pages from the top of the menu, in the app's language", async () => {
    await renderMore('veterinar', { hospital: 1, anesthesia: 1 });
    // The language changes after the menu is drawn, so the titles have to follow on a mounted
    // screen.
    setAppLanguage(container!, 'en');
    expect(await screen.findByText('Ward board')).toBeOnTheScreen();
    expect(screen.getByText('Anaesthesia in progress')).toBeOnTheScreen();
    // The same testID can sit on several nodes of the tree. Keeping the first occurrence of an id
    // makes the comparison below one of rows in tree order, not of nodes.
    const ids = screen.root
      .findAll(
        (node) =>
          typeof node.props.testID === 'string' &&
          /^more\.(vet\.board|vet\.anesthesia|notifications)$/.test(node.props.testID),
      )
      .map((node) => node.props.testID as string)
      .filter((id, at, all) => all.indexOf(id) === at);
    expect(ids.slice(0, 3)).toEqual(['more.vet.board', 'more.vet.anesthesia', 'more.notifications']);
    fireEvent.press(screen.getByTestId('more.vet.board'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(vetBoardPath());
    fireEvent.press(screen.getByTestId('more.vet.anesthesia'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(vetAnesthesiaPath());
  });
});
