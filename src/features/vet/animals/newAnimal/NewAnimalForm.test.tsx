import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import type { AppContainer } from '@/core/kernel/container';
import {
  json,
  startLocalServer,
  type LocalServer,
  type SeenRequest,
} from '@/core/api/__testing__/localServer';
import { offlineProvider } from '@/core/store/offlineFlag';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import type { QuickPatient } from '@/features/agenda';
import { signedInContainer } from '@/testing/fixtures';

import { vetAnimalKeys } from '../data/animalsQueries';
import { vetMetaKeys } from '../queries';
import { NewAnimalForm } from './NewAnimalForm';
import { OWNER_SEARCH_DELAY_MS } from './useNewAnimalForm';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The renderer resolves axios to its browser build, which sends through React Native's fetch stub;
// the Node build sends to the local server as a phone sends to the clinic.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});
// The form's requests go to the local server of each test, through the app's real client.
let mockPort = 0;
jest.mock('@/core/session/useClinicApi', () => {
  const { loopbackApi: api } = jest.requireActual('@/testing/testApp');
  return { useClinicApi: () => () => api(mockPort) };
});

const API = '/api/mobile/v1';
const REX = '7d2f4a10-0099-4b2c-8f3e-000000000099';
const META = {
  features: { weight: true },
  species: [
    { code: 'dog', name: 'Câine' },
    { code: 'cat', name: 'Pisică' },
  ],
};
const POPESCU = { uuid: 'o-1', name: 'Ion Popescu', phone: '0745 300 400', animals: ['Rex', 'Mița'] };
const POPA = { uuid: 'o-2', name: 'Maria Popa', phone: '0733 111 222', animals: [] };

type Answer = (request: SeenRequest, response: ServerResponse) => void | Promise<void>;

let server: LocalServer;
let routes: Map<string, Answer>;
let shown: AppContainer | null = null;
let detachNotices = () => undefined as void;

const route = (method: string, path: string, answer: Answer | readonly [number, unknown]) =>
  routes.set(
    `${method} ${path}`,
    typeof answer === 'function' ? answer : (_request, response) => json(response, answer[0], answer[1]),
  );
const requests = (method: string, path: string) =>
  server.requests.filter(
    (request) => request.method === method && request.url.replace(API, '').split('?')[0] === path,
  );
const posts = () => requests('POST', '/vet/animals').map((request) => JSON.parse(request.body.toString()));
const notices = () => {
  const notice = shown!.read(noticeStore).getState().notice;
  return notice ? notice.text : null;
};

beforeAll(async () => {
  await loadIconFont();
  server = await startLocalServer();
  mockPort = server.port;
  server.handle(async (request, response) => {
    const path = request.url.replace(API, '').split('?')[0];
    const answer = routes.get(`${request.method} ${path}`);
    if (answer) await answer(request, response);
    else json(response, 404, { message: 'Nu există.' });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  routes = new Map();
  server.requests.length = 0;
});
afterEach(() => {
  cleanup();
  detachNotices();
  shown?.queryClient.clear();
  jest.useRealTimers();
});

async function renderForm() {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  container.queryClient.setQueryDefaults(vetMetaKeys.all, { staleTime: Infinity });
  container.queryClient.setQueryData(vetMetaKeys.user(1), META);
  // As the app's notice host does: without one, notices are dropped.
  detachNotices = container.read(noticeStore).getState().attachHost();
  const onCreated = jest.fn<void, [QuickPatient | null]>();
  const onCancel = jest.fn();
  renderThemed(
    <NewAnimalForm onCreated={onCreated} onCancel={onCancel} now={() => new Date(2026, 10, 18, 10, 15)} />,
    { container },
  );
  return { container, onCreated, onCancel };
}

/** Runs the debounce on the fake clock while the socket's own callbacks keep running. */
function fakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** An answer the test sends when it chooses. */
function heldAnswer() {
  const held: (() => void)[] = [];
  const answer =
    (status: number, body: unknown): Answer =>
    (_request, response) =>
      new Promise<void>((resolve) => {
        held.push(() => {
          json(response, status, body);
          resolve();
        });
      });
  return { answer, release: (at = 0) => held.splice(at, 1)[0]!() };
}

const ownerQueries = () =>
  requests('GET', '/vet/owners').map((request) => new URL(request.url, 'http://x').searchParams.get('q'));
const ownerRows = () =>
  screen.queryAllByTestId(/^newAnimal\.ownerResult\./).map((row) => String(row.props.testID).slice(22));

describe('the owner search', () => {
  it('asks nothing for one character and asks once, 300 ms after the last key, from two', async () => {
    fakeClock();
    route('GET', '/vet/owners', [200, { data: [POPESCU, POPA] }]);
    await renderForm();
    const field = screen.getByTestId('newAnimal.ownerSearch');
    fireEvent.changeText(field, 'p');
    await advance(1000);
    expect(ownerQueries()).toEqual([]);

    fireEvent.changeText(field, 'po');
    await advance(200);
    fireEvent.changeText(field, 'pop');
    await advance(OWNER_SEARCH_DELAY_MS - 1);
    expect(ownerQueries()).toEqual([]);
    await advance(1);
    await waitFor(() => expect(ownerRows()).toEqual(['o-1', 'o-2']));
    expect(ownerQueries()).toEqual(['pop']);

    // Back under two characters: no list, and nothing asked.
    fireEvent.changeText(field, 'p');
    await advance(OWNER_SEARCH_DELAY_MS);
    expect(ownerRows()).toEqual([]);
    expect(ownerQueries()).toEqual(['pop']);
  });

  it('never shows an older text’s answer that arrives after the newer one', async () => {
    fakeClock();
    const slow = heldAnswer();
    route('GET', '/vet/owners', (request, response) => {
      const q = new URL(request.url, 'http://x').searchParams.get('q');
      return q === 'po'
        ? slow.answer(200, { data: [POPESCU, POPA] })(request, response)
        : json(response, 200, { data: [POPA] });
    });
    await renderForm();
    const field = screen.getByTestId('newAnimal.ownerSearch');
    fireEvent.changeText(field, 'po');
    await advance(OWNER_SEARCH_DELAY_MS);
    await waitFor(() => expect(ownerQueries()).toEqual(['po']));
    fireEvent.changeText(field, 'popa');
    await advance(OWNER_SEARCH_DELAY_MS);
    await waitFor(() => expect(ownerRows()).toEqual(['o-2']));

    await act(async () => slow.release());
    await waitFor(() => expect(server.requests.length).toBe(2));
    await advance(50);
    expect(ownerRows()).toEqual(['o-2']);
  });

  it('says a failed search and keeps the owners found before, with everything typed', async () => {
    fakeClock();
    route('GET', '/vet/owners', [200, { data: [POPESCU] }]);
    await renderForm();
    fireEvent.changeText(screen.getByTestId('newAnimal.name'), 'Rex');
    const field = screen.getByTestId('newAnimal.ownerSearch');
    fireEvent.changeText(field, 'pop');
    await advance(OWNER_SEARCH_DELAY_MS);
    await waitFor(() => expect(ownerRows()).toEqual(['o-1']));

    route('GET', '/vet/owners', [500, { message: 'Căutarea nu a mers.' }]);
    fireEvent.changeText(field, 'pope');
    await advance(OWNER_SEARCH_DELAY_MS);
    await waitFor(() => expect(notices()).not.toBeNull());
    expect(ownerRows()).toEqual(['o-1']);
    expect(screen.getByTestId('newAnimal.name').props.value).toBe('Rex');
    expect(screen.getByTestId('newAnimal.ownerSearch').props.value).toBe('pope');
  });
});

/** A complete form: Rex, a dog, and a new owner typed in full. */
function fillRex() {
  fireEvent.changeText(screen.getByTestId('newAnimal.name'), 'Rex');
  fireEvent.press(screen.getByTestId('newAnimal.species'));
  fireEvent.press(screen.getByTestId('newAnimal.species.dog'));
  fireEvent.changeText(screen.getByTestId('newAnimal.ownerLast'), 'Popescu');
  fireEvent.changeText(screen.getByTestId('newAnimal.ownerFirst'), 'Ion');
  fireEvent.changeText(screen.getByTestId('newAnimal.ownerPhone'), '0722 123 456');
}

const REX_BODY = {
  name: 'Rex',
  species_code: 'dog',
  owner_last_name: 'Popescu',
  owner_first_name: 'Ion',
  owner_phone: '0722 123 456',
};

const typedValues = () =>
  ['name', 'ownerLast', 'ownerFirst', 'ownerPhone'].map(
    (field) => screen.getByTestId(`newAnimal.${field}`).props.value,
  );

const saveButton = () => screen.getByTestId('newAnimal.save');

/** Drops the connection without an answer, as a lost answer looks to the phone. */
const dropped: Answer = (_request, response) => void response.socket?.destroy();

describe('Save', () => {
  it('sends nothing for an incomplete form and says what is missing', async () => {
    const { onCreated } = await renderForm();
    fireEvent.press(saveButton());
    expect(notices()).toBe('Completează numele animalului, specia și proprietarul (nume, prenume, telefon).');
    fireEvent.changeText(screen.getByTestId('newAnimal.name'), 'Rex');
    fireEvent.press(saveButton());
    await act(async () => undefined);
    expect(posts()).toEqual([]);
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('sends once however often Save is pressed, then closes with the animal and refreshes the lists', async () => {
    const held = heldAnswer();
    route(
      'POST',
      '/vet/animals',
      held.answer(201, { patient: { id: 99, uuid: REX, name: 'Rex', phone: '0722 123 456' } }),
    );
    const { container, onCreated } = await renderForm();
    container.queryClient.setQueryData(vetAnimalKeys.search(''), { rows: [] });
    fillRex();
    fireEvent.press(saveButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => held.release());
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(posts()).toEqual([REX_BODY]);
    const created = onCreated.mock.calls[0]![0]!;
    expect([created.id, created.uuid, created.name]).toEqual([99, REX, 'Rex']);
    expect(notices()).toBe('Animalul a fost adăugat și apare în „Animale”.');
    expect(container.queryClient.getQueryState(vetAnimalKeys.search(''))?.isInvalidated).toBe(true);
  });

  it.each([
    ['without a patient', {}],
    ['with a patient it cannot read', { patient: { id: 'x' } }],
  ])('takes a 2xx answer %s as saved: the lists refresh and the form closes with none', async (_, answer) => {
    route('POST', '/vet/animals', [201, answer]);
    const { container, onCreated } = await renderForm();
    container.queryClient.setQueryData(vetAnimalKeys.search('rex'), { rows: [] });
    fillRex();
    fireEvent.press(saveButton());
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(null));
    expect(notices()).toBe('Animalul a fost adăugat și apare în „Animale”.');
    expect(container.queryClient.getQueryState(vetAnimalKeys.search('rex'))?.isInvalidated).toBe(true);
    expect(posts()).toHaveLength(1);
  });

  it('shows the first field message of a 422 and keeps everything for another try', async () => {
    route('POST', '/vet/animals', [
      422,
      {
        message: 'Datele nu sunt valide.',
        errors: {
          name: ['Scrie numele animalului.'],
          owner_phone: ['Telefonul proprietarului nu pare corect.'],
        },
      },
    ]);
    const { onCreated } = await renderForm();
    fillRex();
    fireEvent.press(saveButton());
    await waitFor(() => expect(notices()).toBe('Telefonul proprietarului nu pare corect.'));
    expect(typedValues()).toEqual(['Rex', 'Popescu', 'Ion', '0722 123 456']);
    expect(screen.getByTestId('newAnimal.species').props.accessibilityLabel).toBe('Specia: Câine');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(onCreated).not.toHaveBeenCalled();

    // A 422 reached the clinic and was refused: the next Save sends again, with no look-up first.
    route('POST', '/vet/animals', [201, { patient: { id: 7, uuid: REX, name: 'Rex' } }]);
    fireEvent.press(saveButton());
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(requests('GET', '/vet/animals')).toEqual([]);
    expect(posts()).toHaveLength(2);
  });

  const savedRex = {
    uuid: REX,
    name: 'Rex',
    species_label: 'Câine',
    owner: { uuid: 'o-9', name: 'Ion Popescu', phone: '0722-123-456' },
  };

  it.each([
    ['a dropped connection', dropped],
    ['a server error', [503, { message: 'Serviciul nu răspunde.' }] as const],
  ])(
    'after %s it keeps the form, then offers the animal the clinic made instead of a second one',
    async (_, lost) => {
      route('POST', '/vet/animals', lost);
      const { container, onCreated } = await renderForm();
      fillRex();
      fireEvent.press(saveButton());
      await waitFor(() => expect(notices()).not.toBeNull());
      await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
      expect(typedValues()).toEqual(['Rex', 'Popescu', 'Ion', '0722 123 456']);
      expect(onCreated).not.toHaveBeenCalled();
      const sent = posts().length;

      route('GET', '/vet/animals', [200, { data: [savedRex] }]);
      route('GET', `/patients/${REX}`, [
        200,
        { patient: { id: 99, uuid: REX, name: 'Rex', phone: '0722 123 456' } },
      ]);
      fireEvent.press(saveButton());
      await waitFor(() => expect(screen.getByTestId('newAnimal.offered')).toBeTruthy());
      expect(posts()).toHaveLength(sent);
      expect(container.read(offlineProvider).getState().offline).toBe(false);

      fireEvent.press(screen.getByTestId('newAnimal.useSaved'));
      expect(onCreated).toHaveBeenCalledTimes(1);
      const offered = onCreated.mock.calls[0]![0]!;
      expect([offered.id, offered.uuid]).toEqual([99, REX]);
      expect(notices()).toBe('Animalul a fost adăugat și apare în „Animale”.');
    },
  );

  it('after a lost answer whose animal the clinic does not have, the next Save sends it', async () => {
    route('POST', '/vet/animals', dropped);
    const { onCreated } = await renderForm();
    fillRex();
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
    await waitFor(() => expect(notices()).not.toBeNull());
    const sent = posts().length;

    // A Rex of another owner is not this one.
    route('GET', '/vet/animals', [
      200,
      { data: [{ ...savedRex, owner: { name: 'Ana Pop', phone: '0700 000 000' } }] },
    ]);
    route('POST', '/vet/animals', [201, { patient: { id: 100, uuid: REX, name: 'Rex' } }]);
    fireEvent.press(saveButton());
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(requests('GET', '/vet/animals')).toHaveLength(1);
    expect(posts()).toHaveLength(sent + 1);
    expect(posts().at(-1)).toEqual(REX_BODY);
    expect(screen.queryByTestId('newAnimal.offered')).toBeNull();
  });

  it('sends the chosen owner’s uuid and none of the new owner’s fields typed before', async () => {
    route('GET', '/vet/owners', [200, { data: [POPESCU] }]);
    route('POST', '/vet/animals', [201, { patient: { id: 5, uuid: REX, name: 'Rex' } }]);
    const { onCreated } = await renderForm();
    fillRex();
    fireEvent.press(screen.getByTestId('newAnimal.sex.unknown'));
    fireEvent.changeText(screen.getByTestId('newAnimal.breed'), '   ');
    fireEvent.changeText(screen.getByTestId('newAnimal.ownerSearch'), 'pop');
    await waitFor(() => expect(ownerRows()).toEqual(['o-1']), { timeout: 3000 });
    fireEvent.press(screen.getByTestId('newAnimal.ownerResult.o-1'));
    expect(screen.getByText('Ion Popescu · 0745 300 400')).toBeTruthy();
    expect(screen.queryByTestId('newAnimal.ownerSearch')).toBeNull();
    fireEvent.press(saveButton());
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(posts()).toEqual([{ name: 'Rex', species_code: 'dog', owner_uuid: 'o-1' }]);
  });
});
