import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { fetchPatientPage } from '../api';
import { PatientRow } from '../models';
import { patientPickerStore, pickPatient } from './patientPickerStore';
import { PatientPickerSheet } from './PatientPickerSheet';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), fetchPatientPage: jest.fn() }));

const search = jest.mocked(fetchPatientPage);
type Page = Awaited<ReturnType<typeof fetchPatientPage>>;

const pageOf = (...names: string[]): Page => ({
  items: names.map(
    (name, i) => new PatientRow({ uuid: `u-${name}`, name, age: 41 + i, phone: '0722 100 200' }),
  ),
  total: names.length,
  extra: {},
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let shown: AppContainer | null = null;
async function renderPicker(options: { language?: 'ro' | 'en'; edition?: string } = {}) {
  const container = await signedInContainer({ edition: options.edition });
  shown = container;
  if (options.language === 'en') setAppLanguage(container, 'en');
  const onPick = jest.fn();
  renderThemed(<PatientPickerSheet title="Încasare" onPick={onPick} />, { container });
  return onPick;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('patientPicker.search'), text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const progressShown = () => screen.queryByTestId('patientPicker.progress') !== null;

describe('PatientPickerSheet', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    search.mockResolvedValue(pageOf('Ion Popescu'));
  });
  afterEach(() => {
    shown?.queryClient.clear();
    jest.useRealTimers();
  });

  it('opens on its title and a focused, empty search, and sends nothing for one character', async () => {
    await renderPicker();
    expect(screen.getByText('Încasare')).toBeTruthy();
    expect(screen.getByTestId('patientPicker.search').props.autoFocus).toBe(true);
    expect(screen.getByPlaceholderText('Caută pacient (nume, telefon, CNP)')).toBeTruthy();
    type('i');
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['ro', '41 de ani'],
    ['en', '41 years'],
  ] as const)(
    'searches 300 ms after the last key and picks a row, the age as the patient list writes it (%s)',
    async (language, age) => {
      const onPick = await renderPicker({ language });
      type('io');
      await wait(200);
      type('ion ');
      await wait(299);
      expect(search).not.toHaveBeenCalled();
      await wait(1);
      expect(search.mock.calls.map(([, text]) => text)).toEqual(['ion']);
      expect(await screen.findByText(`${age} · 0722 100 200`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('patientPicker.row.u-Ion Popescu'));
      expect(onPick).toHaveBeenCalledWith('u-Ion Popescu');
      type('i');
      expect(screen.queryByText('Ion Popescu')).toBeNull();
    },
  );

  it.each([
    ['ro', 'uman', 'Caută pacient (nume, telefon, CNP)', 'Niciun pacient găsit'],
    ['en', 'uman', 'Search patient (name, phone, ID number)', 'No patient found'],
    ['ro', 'veterinar', 'Caută animal (nume, proprietar, telefon, microcip)', 'Niciun animal găsit'],
    ['en', 'veterinar', 'Search animal (name, owner, phone, microchip)', 'No animal found'],
  ] as const)('words a %s %s clinic’s hint and empty result', async (language, edition, hint, none) => {
    search.mockResolvedValue(pageOf());
    await renderPicker({ language, edition });
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    type('zzz');
    await wait(300);
    expect(await screen.findByText(none)).toBeTruthy();
  });

  it('shows only the answer for the current text, with the progress of the latest search', async () => {
    const older = deferred<Page>();
    const newer = deferred<Page>();
    search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderPicker();
    type('io');
    await wait(300);
    type('ion');
    await wait(300);
    expect(progressShown()).toBe(true);
    await act(async () => older.resolve(pageOf('Ioana Vechi')));
    await wait(10);
    // The older search finished; the one for the text shown still runs.
    expect(progressShown()).toBe(true);
    expect(screen.queryByText('Ioana Vechi')).toBeNull();
    await act(async () => newer.resolve(pageOf('Ion Nou')));
    await wait(10);
    expect(screen.getByText('Ion Nou')).toBeTruthy();
    expect(progressShown()).toBe(false);
  });

  it('shows a failure until the text changes, and its retry searches again', async () => {
    search.mockRejectedValueOnce(new ApiException('Fără conexiune la server.', { network: true }));
    await renderPicker();
    type('ion');
    await wait(300);
    expect(await screen.findByText('Fără conexiune la server.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(await screen.findByText('Ion Popescu')).toBeTruthy();
    search.mockRejectedValueOnce(new ApiException('Eroare internă.', { statusCode: 500 }));
    type('ionx');
    await wait(300);
    expect(await screen.findByText('Eroare internă.')).toBeTruthy();
    type('ionxy');
    expect(screen.queryByText('Eroare internă.')).toBeNull();
  });
});

describe('pickPatient', () => {
  it('answers the uuid picked, or nothing when dismissed or without a host', async () => {
    const container = testContainer();
    await expect(pickPatient(container, 'Încasare')).resolves.toBeNull();
    const picker = container.read(patientPickerStore);
    const detach = picker.getState().attachHost();
    const picked = pickPatient(container, 'Încasare');
    expect(picker.getState().request?.input).toEqual({ title: 'Încasare' });
    picker.getState().finish(picker.getState().request!.id, 'u-1');
    await expect(picked).resolves.toBe('u-1');
    const dismissed = pickPatient(container, 'Mesaj nou');
    picker.getState().finish(picker.getState().request!.id, null);
    await expect(dismissed).resolves.toBeNull();
    detach();
  });
});
