import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { setOffline } from '@/core/store/offlineFlag';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { AnimalSummary, type AnimalsPage } from '../data/animalSummary';
import { vetAnimalKeys } from '../data/animalsQueries';
import { vetMetaKeys } from '../queries';
import { ANIMAL_SEARCH_DELAY_MS, AnimalsScreen } from './AnimalsScreen';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The New animal sheet's form brings the bottom sheet's inputs; the list never opens it here.
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});

const animal = (uuid: string, name: string, extra: Record<string, unknown> = {}) =>
  new AnimalSummary({ uuid, name, species_label: 'Câine', ...extra });

/** Each text's page, as the clinic answered it earlier: the list shows the page of the text asked. */
const PAGES: Record<string, AnimalsPage> = {
  '': { rows: [animal('a-rex', 'Rex'), animal('a-mita', 'Mița')], offline: false, total: null },
  mi: { rows: [animal('a-mita', 'Mița')], offline: false, total: 1 },
  mit: { rows: [animal('a-mita', 'Mița'), animal('a-mitu', 'Mițu')], offline: false, total: 2 },
};

let shown: AppContainer | null = null;

async function renderAnimals({ weight = true, selectedUuid = null as string | null } = {}) {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  const client = container.queryClient;
  // Nothing is fetched: every page the test can reach is already held and fresh.
  client.setQueryDefaults(vetAnimalKeys.all, { staleTime: Infinity });
  for (const [query, page] of Object.entries(PAGES)) client.setQueryData(vetAnimalKeys.search(query), page);
  client.setQueryDefaults(vetMetaKeys.all, { staleTime: Infinity });
  client.setQueryData(vetMetaKeys.user(1), { features: { weight } });
  renderThemed(<AnimalsScreen selectedUuid={selectedUuid} />, { container });
  await act(async () => undefined);
  return container;
}

const rows = () =>
  screen.queryAllByTestId(/^animal\.a-[a-z]+$/).map((row) => String(row.props.testID).slice(7));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('animals.search'), text);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AnimalsScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    cleanup();
    shown?.queryClient.clear();
    jest.useRealTimers();
  });

  it('searches 350 ms after the last key, and lists the recent animals under two characters', async () => {
    jest.useFakeTimers();
    await renderAnimals();
    expect(rows()).toEqual(['a-rex', 'a-mita']);
    expect(screen.getByText(/^azi și recente$/i)).toBeTruthy();

    type('m');
    await advance(ANIMAL_SEARCH_DELAY_MS * 2);
    expect(rows()).toEqual(['a-rex', 'a-mita']);

    type('mi');
    await advance(ANIMAL_SEARCH_DELAY_MS - 100);
    type('mit');
    await advance(ANIMAL_SEARCH_DELAY_MS - 1);
    // Each key starts the wait again: "mi" was never searched.
    expect(rows()).toEqual(['a-rex', 'a-mita']);
    await advance(1);
    expect(rows()).toEqual(['a-mita', 'a-mitu']);
    expect(screen.getByText(/^2 rezultate$/i)).toBeTruthy();

    // Blanks around a text do not count toward the two characters.
    type(' m ');
    await advance(ANIMAL_SEARCH_DELAY_MS);
    expect(rows()).toEqual(['a-rex', 'a-mita']);
  });

  it('clears at once, and a search still waiting never lands after the clear', async () => {
    jest.useFakeTimers();
    await renderAnimals();
    type('mi');
    await advance(ANIMAL_SEARCH_DELAY_MS);
    expect(rows()).toEqual(['a-mita']);
    expect(screen.getByText(/^un rezultat$/i)).toBeTruthy();

    type('mit');
    await advance(ANIMAL_SEARCH_DELAY_MS / 2);
    fireEvent.press(screen.getByLabelText('Șterge'));
    await act(async () => undefined);
    expect(screen.getByTestId('animals.search').props.value).toBe('');
    expect(rows()).toEqual(['a-rex', 'a-mita']);
    await advance(ANIMAL_SEARCH_DELAY_MS * 2);
    expect(rows()).toEqual(['a-rex', 'a-mita']);
  });

  it('opens a tapped animal in place of the list', async () => {
    await renderAnimals();
    fireEvent.press(screen.getByTestId('animal.a-mita'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/patients/a-mita');
  });

  it.each([
    ['the clinic weighs animals and answers', {}, false, true],
    ['the weight switch is off', { weight: false }, false, false],
    ['an animal is open beside the list', { selectedUuid: 'a-rex' }, false, false],
    ['the phone is offline', {}, true, false],
  ])('offers New animal only when %s', async (_, options, offline, offered) => {
    const container = await renderAnimals(options);
    if (offline) await act(async () => setOffline(container, true));
    expect(screen.queryByTestId('animals.new') !== null).toBe(offered);
  });
});
