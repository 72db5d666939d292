/*
 * Tests the record screen as a user meets it: a record is put in the query cache, the screen is
 * rendered over it, and the tests type, press and read the result. The show helper does that
 * set-up, and heldClinic gives an API whose answer to a row stays pending until the test settles
 * it, so the time between the press and the answer can be checked too. The router, the log and the
 * snack bar are mocked, the wake lock is a fake on the container, and the clock is fixed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { logLine } from '@/core/kernel/log';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';
import type { FakeWakeLock } from '@/core/wakeLock/fakeWakeLock';
import { buildLightTheme } from '@/design/theme/buildTheme';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { vetAnesthesiaKeys } from '../data/anesthesiaQueries';
import { AnesthesiaRecordScreen } from './AnesthesiaRecordScreen';

// Jest hoists these calls above the imports, so the screen is loaded with the mocks in place. The
// factory requires its module inside itself, as imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const UUID = 'an-1';
/**
 * Local time, with the month counted from zero. At 10:15:01 a row due at 10:20:00 is 4 min 59 s
 * away, and the pill is expected to say 4 whole minutes.
 */
const NOW = new Date(2026, 2, 11, 10, 15, 1);

/**
 * An open record with a warning before a critical alert, a time not yet set and one ("ieri") that
 * is not a date. The extra part is spread last and replaces whole top-level keys: a test that
 * gives points must repeat the rows it wants to keep.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  uuid: UUID,
  status: 'open',
  patient: { name: 'Rex', species_label: 'Câine', flags: ['Agresiv'] },
  weight_kg: 32.4,
  asa: 2,
  next: { due_at: '2026-03-11T10:20:00' },
  durations: { anesthesia_min: 35 },
  last_alerts: [
    { level: 'warning', message: 'FC peste interval' },
    { level: 'critical', message: 'TAM sub limita critică' },
  ],
  points: [{ time: '10:10', hr: 72.0, temp: 38.26, map: 55, alerts: [{ param: 'map', level: 'critical' }] }],
  times: [
    { key: 'induction', label: 'Inducție', at: '2026-03-11T09:40:00' },
    { key: 'incision', label: 'Incizie', at: null },
    { key: 'premed', label: 'Premedicație', at: 'ieri' },
  ],
  ...extra,
});

async function show(data: Record<string, unknown>, api?: () => ClinicApi) {
  const container = await signedInContainer({ edition: 'veterinar' });
  // Seeded before the render and under the key of this record, so the tests find the content
  // without waiting for a request. The offline mark must be false, since a copy marked offline is
  // read-only and would show no form.
  container.queryClient.setQueryData(vetAnesthesiaKeys.record(UUID), { data, offline: false });
  const view = renderThemed(<AnesthesiaRecordScreen uuid={UUID} now={() => NOW} api={api} />, {
    container,
    theme: buildLightTheme(),
  });
  return { container, view };
}

/** A clinic whose answer to a row comes when the test says. */
function heldClinic() {
  // Filled in when apiPost is called. A second post would replace the pair, so a test settles one
  // row at a time.
  let settle!: { resolve: (answer: unknown) => void; reject: (error: unknown) => void };
  // The raw answer goes through the decode function the caller passed, so a save in these tests
  // runs the real decoding as well.
  const apiPost = jest.fn(
    (_path: string, decode: (answer: unknown) => unknown) =>
      new Promise((resolve, reject) => (settle = { resolve: (answer) => resolve(decode(answer)), reject })),
  );
  // Only client.apiPost exists behind the cast; calling any other method of the client would
  // throw.
  const api = { client: { apiPost } } as unknown as ClinicApi;
  // A getter for the pair, because it does not exist yet when this function returns. Read it after
  // the save has been pressed.
  return { api: () => api, apiPost, settle: () => settle };
}

describe('AnesthesiaRecordScreen', () => {
  beforeAll(loadIconFont);

  it('shows the record: title, pills, banners in order, rows and marks, and keeps the display on', async () => {
    const { container, view } = await show({ record: record() });
    expect(screen.getByText('Fișa de anestezie · Rex')).toBeTruthy();
    expect(screen.getByText('Rex · Câine · 32,4 kg · ASA 2')).toBeTruthy();
    expect(screen.getByText('Rândul următor în 4 min')).toBeTruthy();
    expect(screen.getByText('Anestezie: 35 min')).toBeTruthy();
    expect(within(screen.getByTestId('anesthesia.alert.0')).getByText('FC peste interval')).toBeTruthy();
    expect(within(screen.getByTestId('anesthesia.alert.1')).getByText('TAM sub limita critică')).toBeTruthy();
    expect(
      within(screen.getByTestId('anesthesia.entryAlert.0')).getByText('TAM sub limita critică'),
    ).toBeTruthy();
    // The record has two alerts but the form repeats only the critical one, so there is no second
    // box.
    expect(screen.queryByTestId('anesthesia.entryAlert.1')).toBeNull();
    expect(screen.getByText(/^1 rând$/i)).toBeTruthy();
    // A temperature of 38.26 is rounded to one decimal and written with a comma, while the heart
    // rate of 72.0 below loses its decimals.
    expect(screen.getByText('38,3')).toBeTruthy();
    expect(screen.getByText('72')).toBeTruthy();
    expect(screen.getByText('Inducție 09:40')).toBeTruthy();
    // The value "ieri" does not read as a date, so the label stays and a dash takes the place of
    // the hour.
    expect(screen.getByText('Premedicație —')).toBeTruthy();
    expect((container.services.wakeLock as FakeWakeLock).awake).toBe(true);
    view.unmount();
    // Gives promises still pending after the unmount a chance to settle before the lock is
    // checked.
    await act(async () => undefined);
    expect((container.services.wakeLock as FakeWakeLock).awake).toBe(false);
  });

  it('stops a mistyped value by name and keeps every field, sending nothing', async () => {
    await show({ record: record() });
    // Two points get into the field, as its input filter lets them through, but the text is no
    // number and stops the save. In "7a2" the letter is dropped on the way in, which leaves 72.
    fireEvent.changeText(screen.getByTestId('anesthesia.temp'), '38..5');
    fireEvent.changeText(screen.getByTestId('anesthesia.hr'), '7a2');
    fireEvent.changeText(screen.getByTestId('anesthesia.event'), 'Bolus');
    fireEvent.press(screen.getByTestId('anesthesia.save'));
    expect(screen.getByTestId('anesthesia.error').props.children).toBe('Valoare necitibilă: T.');
    expect(screen.getByTestId('anesthesia.temp').props.value).toBe('38..5');
    // Letters never reach a parameter field.
    expect(screen.getByTestId('anesthesia.hr').props.value).toBe('72');
    expect(screen.getByTestId('anesthesia.event').props.value).toBe('Bolus');

    // A lone comma, an emptied field and blanks all count as nothing typed, so the message asks
    // for a parameter or an event instead of naming an unreadable value.
    fireEvent.changeText(screen.getByTestId('anesthesia.temp'), ',');
    fireEvent.changeText(screen.getByTestId('anesthesia.hr'), '');
    fireEvent.changeText(screen.getByTestId('anesthesia.event'), '  ');
    fireEvent.press(screen.getByTestId('anesthesia.save'));
    expect(screen.getByTestId('anesthesia.error').props.children).toBe(
      'Scrie cel puțin un parametru sau un eveniment.',
    );
  });

  // The last value of each case tells whether the read-only notice is expected. An open record
  // without the right to record rows shows it; a closed record shows neither form nor notice. The
  // times cannot be pressed in either case.
  it.each([
    ['without the right', { record: record(), can: { record: 0 } }, true],
    ['closed', { record: record({ status: 'closed' }) }, false],
  ])('offers no form when %s', async (_what, data, notice) => {
    await show(data);
    expect(screen.queryByTestId('anesthesia.entry')).toBeNull();
    expect(!!screen.queryByTestId('anesthesia.readOnly')).toBe(notice);
    expect(screen.getByTestId('anesthesia.time.incision')).toBeDisabled();
  });

  it('swaps the form for the notice offline and brings it back with what was typed', async () => {
    const { container } = await show({ record: record() });
    fireEvent.changeText(screen.getByTestId('anesthesia.temp'), '38,5');
    // Only the flag changes here, not the cached record. The form is unmounted and mounted again,
    // and the typed text survives because the store belongs to the screen.
    act(() => setOffline(container, true));
    expect(screen.getByTestId('anesthesia.readOnly')).toBeTruthy();
    expect(screen.getByTestId('anesthesia.time.incision')).toBeDisabled();
    act(() => setOffline(container, false));
    expect(screen.getByTestId('anesthesia.temp').props.value).toBe('38,5');
  });

  it('shows no pill nor status of a run for a closed record', async () => {
    await show({ record: record({ status: 'closed' }) });
    expect(screen.getByText('închisă')).toBeTruthy();
    expect(screen.queryByTestId('anesthesia.next')).toBeNull();
  });

  it('saves a row: sends the values as numbers, shows the saved row and empties only what it sent', async () => {
    const clinic = heldClinic();
    const { container } = await show({ record: record() }, clinic.api);
    fireEvent.changeText(screen.getByTestId('anesthesia.temp'), '38,5');
    fireEvent.changeText(screen.getByTestId('anesthesia.event'), 'Bolus propofol');
    fireEvent.press(screen.getByTestId('anesthesia.save'));
    // The text "38,5" leaves as the number 38.5, and the parameters left empty add no value to the
    // body.
    expect(clinic.apiPost).toHaveBeenCalledWith(`/vet/anesthesia/${UUID}/points`, expect.any(Function), {
      temp: 38.5,
      event: 'Bolus propofol',
    });
    expect(screen.getByTestId('anesthesia.save')).toBeDisabled();
    // Typed while the row is on its way: kept.
    fireEvent.changeText(screen.getByTestId('anesthesia.hr'), '96');
    const saved = { time: '10:15', temp: 38.5, event: 'Bolus propofol', alerts: [] };
    const points = [...record().points, saved];
    // The answer carries the whole record with the new row at the end, and the screen takes its
    // rows from it: one before, two after.
    await act(async () => clinic.settle().resolve({ record: record({ points }), point: saved }));
    expect(screen.getByText(/^2 rânduri$/i)).toBeTruthy();
    expect(screen.getByText('Bolus propofol')).toBeTruthy();
    expect(screen.getByTestId('anesthesia.temp').props.value).toBe('');
    expect(screen.getByTestId('anesthesia.event').props.value).toBe('');
    expect(screen.getByTestId('anesthesia.hr').props.value).toBe('96');
    expect(screen.getByTestId('anesthesia.save')).toBeEnabled();
    expect(showSnackBar).toHaveBeenLastCalledWith(container, 'Rândul de la 10:15 a fost salvat.');
  });

  it('shows a refusal on the error line and keeps the fields', async () => {
    const clinic = heldClinic();
    await show({ record: record() }, clinic.api);
    // 450 reads as a number, so it is sent, and the refusal comes from the clinic.
    fireEvent.changeText(screen.getByTestId('anesthesia.hr'), '450');
    fireEvent.press(screen.getByTestId('anesthesia.save'));
    // Carries a general message and one for the field; the error line is expected to show the
    // field's.
    const refusal = new ApiException('Datele trimise nu sunt valide.', {
      statusCode: 422,
      fieldErrors: { hr: ['Valoarea depășește 400.'] },
    });
    await act(async () => clinic.settle().reject(refusal));
    expect(screen.getByTestId('anesthesia.error').props.children).toBe('Valoarea depășește 400.');
    expect(screen.getByTestId('anesthesia.hr').props.value).toBe('450');
    expect(screen.getByTestId('anesthesia.save')).toBeEnabled();
  });

  it('stays usable when the platform refuses to keep the display on, and only logs it', async () => {
    // Set up by hand instead of with show, because the fake must be told to fail before the screen
    // mounts and asks for the lock.
    const container = await signedInContainer({ edition: 'veterinar' });
    (container.services.wakeLock as FakeWakeLock).failWith = new Error('NotAllowedError');
    container.queryClient.setQueryData(vetAnesthesiaKeys.record(UUID), {
      data: { record: record() },
      offline: false,
    });
    renderThemed(<AnesthesiaRecordScreen uuid={UUID} now={() => NOW} />, { container });
    // Lets the refused request settle, so that the log line is there to be checked.
    await act(async () => undefined);
    expect(screen.getByTestId('anesthesia.entry')).toBeTruthy();
    expect(logLine).toHaveBeenCalledWith('wake lock: the screen could not be kept on');
  });
});
