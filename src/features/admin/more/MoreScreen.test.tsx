import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import type { EditionScope } from '@/core/session/edition';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer, type UserOptions } from '@/testing/fixtures';

import MoreScreen from './MoreScreen';
import { MORE_ORDER } from './moreEntries';
import { registerMoreEntry, type MoreEntryRegistration } from './moreEntryParts';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);

const Entry = jest.fn(() => <Text testID="more.module">Modul</Text>);
const useShown = jest.fn(() => true);

let shown: AppContainer | null = null;

async function renderMore(options: UserOptions, entry: Partial<MoreEntryRegistration>) {
  const container = await signedInContainer(options);
  shown = container;
  registerMoreEntry(container, {
    key: 'module',
    order: MORE_ORDER.first,
    edition: 'any',
    useShown,
    View: Entry,
    ...entry,
  });
  renderThemed(<MoreScreen />, { container });
  expect(await screen.findByTestId('more.settings')).toBeOnTheScreen();
}

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());
// The profile's answers are kept after the screen closes: let them go, so nothing outlives the test.
afterEach(() => shown?.queryClient.clear());

describe("the More menu's module entries", () => {
  it.each<[EditionScope, string | undefined, boolean]>([
    ['any', undefined, true],
    ['human', undefined, true],
    ['vet', undefined, false],
    ['vet', 'veterinar', true],
    ['human', 'veterinar', false],
  ])(
    'registered for the %p edition in a clinic of edition %p are drawn: %p',
    async (edition, clinic, drawn) => {
      await renderMore({ edition: clinic }, { edition });
      expect(screen.queryByTestId('more.module') !== null).toBe(drawn);
      // Another edition's entry costs nothing: neither its condition nor its view runs.
      expect(useShown.mock.calls.length > 0).toBe(drawn);
      expect(Entry.mock.calls.length > 0).toBe(drawn);
    },
  );

  it.each<[string, Partial<MoreEntryRegistration>, UserOptions]>([
    ['its condition fails', { useShown: () => false }, {}],
    ['the user lacks its right', { right: 'tasks' }, { rights: { tasks: false } }],
  ])('leave out an entry when %s', async (_, entry, options) => {
    await renderMore(options, entry);
    expect(screen.queryByTestId('more.module')).toBeNull();
    expect(Entry).not.toHaveBeenCalled();
  });
});
