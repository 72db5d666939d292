import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { appointment, signedInContainer } from '@/testing/fixtures';
import { AgendaCan, AgendaMeta, Doctor, ServiceItem } from '../data/agendaMeta';
import {
  createAppointment,
  createQuickPatient,
  fetchAgendaMeta,
  fetchFreeSlots,
  searchBookingPatients,
  type NewAppointment,
} from '../data/api';
import { QuickPatient, Slot, SlotsResponse } from '../data/bookingModels';
import { BookingSheet } from './BookingSheet';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchAgendaMeta: jest.fn(),
  fetchFreeSlots: jest.fn(),
  searchBookingPatients: jest.fn(),
  createQuickPatient: jest.fn(),
  createAppointment: jest.fn(),
}));

const mockedMeta = jest.mocked(fetchAgendaMeta);
const mockedSlots = jest.mocked(fetchFreeSlots);
const mockedSearch = jest.mocked(searchBookingPatients);
const mockedQuick = jest.mocked(createQuickPatient);
const mockedCreate = jest.mocked(createAppointment);

const DAY = new Date(2025, 2, 10);
const at = (hours: number, minutes = 0) => new Date(2025, 2, 10, hours, minutes);
const PATIENT = new QuickPatient({ id: 77, name: 'Ion Popescu', phone: '0722 000 111' });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function slots(doctorId: number, ...starts: Date[]): SlotsResponse {
  return new SlotsResponse(
    '2025-03-10',
    20,
    starts.map((s) => new Slot(s, new Date(s.getTime() + 20 * 60_000), doctorId)),
  );
}

const META = new AgendaMeta(
  {
    doctors: [new Doctor({ id: 1, name: 'Dr. Ana Pop' }), new Doctor({ id: 2, name: 'Dr. Radu Ionescu' })],
    services: [new ServiceItem({ id: 3, name: 'Control', duration: 45 })],
  },
  new AgendaCan({ create: true, createAny: true }),
);

async function renderSheet(patient: QuickPatient | null = PATIENT, timezone?: string) {
  const container = await signedInContainer({ userId: 1, isDoctor: true, timezone });
  const onCreated = jest.fn();
  renderThemed(
    <>
      <BookingSheet start={at(15, 30)} patient={patient} onCreated={onCreated} />
      <NoticeHost />
    </>,
    { container },
  );
  await screen.findByTestId('newAppointment.submit');
  return onCreated;
}

const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const chips = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && /^newAppointment\.slot\.\d\d:\d\d$/.test(String(node.props.testID)),
  ).map((node) => String(node.props.testID).slice('newAppointment.slot.'.length));
const lastBooking = (): NewAppointment => mockedCreate.mock.calls.at(-1)![1];

async function choose(field: 'doctor' | 'service', optionID: string) {
  await press(`newAppointment.${field}`);
  await screen.findByTestId(optionID);
  await press(optionID);
}

describe('BookingSheet', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    mockedMeta.mockResolvedValue(META);
    mockedSlots.mockResolvedValue(slots(1, at(9), at(9, 20)));
  });

  it('shows and books only the free times of the doctor and day on the form, whatever order the answers come in', async () => {
    const first = deferred<SlotsResponse>();
    const second = deferred<SlotsResponse>();
    mockedSlots.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onCreated = await renderSheet();
    // The user is one of the doctors: preselected, and the form's day is the proposed start's.
    expect(mockedSlots).toHaveBeenCalledWith(expect.anything(), 1, null, DAY);

    await choose('doctor', 'newAppointment.doctor.2');
    expect(mockedSlots).toHaveBeenLastCalledWith(expect.anything(), 2, null, DAY);
    await act(async () => second.resolve(slots(2, at(10), at(10, 40))));
    await act(async () => first.resolve(slots(1, at(8))));
    expect(chips()).toEqual(['10:00', '10:40']);

    await press('newAppointment.slot.10:40');
    expect(screen.getByTestId('newAppointment.submit')).toHaveTextContent('Programează · 10:40');
    mockedCreate.mockResolvedValueOnce(appointment(50));
    await press('newAppointment.submit');
    expect(lastBooking()).toEqual({
      patientId: 77,
      doctorId: 2,
      startsAt: at(10, 40),
      endsAt: at(11, 0),
      serviceId: null,
      force: false,
    });
    expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 50 }));
    expect(await screen.findByText('Programarea a fost creată.')).toBeOnTheScreen();
  });

  it("shows a clinic's free times on its own clock and books the instant picked there", async () => {
    // The phone runs on Bucharest's clock, two hours ahead of the London clinic's.
    const tenThirty = new Date('2025-03-10T10:30:00Z');
    mockedSlots.mockResolvedValue(slots(1, tenThirty));
    await renderSheet(PATIENT, 'Europe/London');
    expect(await screen.findByTestId('newAppointment.slot.10:30')).toBeOnTheScreen();
    await press('newAppointment.slot.10:30');
    expect(screen.getByTestId('newAppointment.submit')).toHaveTextContent('Programează · 10:30');
    mockedCreate.mockResolvedValueOnce(appointment(51));
    await press('newAppointment.submit');
    expect(lastBooking().startsAt).toEqual(tenThirty);
    expect(mockedCreate.mock.calls.at(-1)![2]).toBe('Europe/London');
  });

  it('clears the free times when loading them fails, so none of another choice can be booked', async () => {
    await renderSheet();
    await waitFor(() => expect(chips()).toEqual(['09:00', '09:20']));
    await press('newAppointment.slot.09:20');

    mockedSlots.mockRejectedValueOnce(new ApiException('Serverul nu a răspuns.', { statusCode: 500 }));
    await choose('service', 'newAppointment.service.3');
    expect(mockedSlots).toHaveBeenLastCalledWith(expect.anything(), 1, 3, DAY);
    expect(await screen.findByText('Nicio oră liberă în ziua aleasă.')).toBeOnTheScreen();
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('newAppointment.submit')).toBeDisabled();
    expect(await screen.findByText('Serverul nu a răspuns.')).toBeOnTheScreen();
  });

  it('shows the answer of the latest search only, and no old results after a failed one', async () => {
    const older = deferred<QuickPatient[]>();
    const newer = deferred<QuickPatient[]>();
    mockedSearch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderSheet(null);
    const search = screen.getByTestId('newAppointment.search');

    fireEvent.changeText(search, ' i ');
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(mockedSearch).not.toHaveBeenCalled();

    fireEvent.changeText(search, 'Io');
    await waitFor(() => expect(mockedSearch).toHaveBeenCalledWith(expect.anything(), 'Io'));
    fireEvent.changeText(search, 'Ion ');
    await waitFor(() => expect(mockedSearch).toHaveBeenLastCalledWith(expect.anything(), 'Ion'));
    await act(async () => newer.resolve([new QuickPatient({ id: 8, name: 'Ion Ionescu' })]));
    await act(async () => older.resolve([new QuickPatient({ id: 9, name: 'Ioana Pop' })]));
    expect(screen.getByTestId('newAppointment.result.8')).toBeOnTheScreen();
    expect(screen.queryByTestId('newAppointment.result.9')).toBeNull();

    mockedSearch.mockRejectedValueOnce(new ApiException('Căutarea a eșuat.', { statusCode: 500 }));
    fireEvent.changeText(search, 'Ionx');
    expect(await screen.findByText('Căutarea a eșuat.')).toBeOnTheScreen();
    expect(screen.queryByTestId('newAppointment.result.8')).toBeNull();
  });

  it('creates a new patient from the quick form only when all three fields are filled', async () => {
    mockedQuick.mockResolvedValueOnce(new QuickPatient({ id: 90, name: 'Maria Ionescu', phone: '0733' }));
    await renderSheet(null);
    await press('newAppointment.newPatient');
    fireEvent.changeText(screen.getByTestId('newAppointment.lastName'), ' Ionescu ');
    fireEvent.changeText(screen.getByTestId('newAppointment.firstName'), 'Maria');
    await press('newAppointment.patientSave');
    expect(await screen.findByText('Prenume, Nume, Telefon')).toBeOnTheScreen();
    expect(mockedQuick).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('newAppointment.phone'), ' 0733 ');
    await press('newAppointment.patientSave');
    expect(mockedQuick).toHaveBeenCalledWith(expect.anything(), 'Maria', 'Ionescu', '0733');
    expect(await screen.findByTestId('newAppointment.patient')).toHaveTextContent(/Maria Ionescu/);
  });

  it('asks before forcing a conflict the server lets this user override, and books again with force', async () => {
    const onCreated = await renderSheet();
    await waitFor(() => expect(chips()).toContain('09:00'));
    await press('newAppointment.slot.09:00');
    mockedCreate
      .mockRejectedValueOnce(
        new ApiException('Intervalul e ocupat.', {
          statusCode: 409,
          requiresForce: true,
          canForce: true,
          warnings: ['Intervalul e ocupat.', 'Medicul are pauză.'],
        }),
      )
      .mockResolvedValueOnce(appointment(51));

    // Not inside act: the open dialog keeps act waiting.
    fireEvent.press(screen.getByTestId('newAppointment.submit'));
    expect(await screen.findByText('Confirmi programarea?')).toBeOnTheScreen();
    expect(screen.getByText('Intervalul e ocupat.\nMedicul are pauză.')).toBeOnTheScreen();
    expect(lastBooking().force).toBe(false);

    await press('dialog.ok');
    await waitFor(() => expect(mockedCreate).toHaveBeenCalledTimes(2));
    expect(lastBooking()).toMatchObject({ force: true, doctorId: 1, startsAt: at(9) });
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 51 })));
  });

  it('only shows a conflict the user may not override', async () => {
    const onCreated = await renderSheet();
    await waitFor(() => expect(chips()).toContain('09:00'));
    await press('newAppointment.slot.09:00');
    mockedCreate.mockRejectedValueOnce(
      new ApiException('În afara programului.', { statusCode: 409, requiresForce: true, canForce: false }),
    );
    fireEvent.press(screen.getByTestId('newAppointment.submit'));
    expect(await screen.findByTestId('newAppointment.conflict')).toHaveTextContent(/În afara programului\./);
    await press('newAppointment.conflict.close');
    expect(screen.queryByTestId('newAppointment.conflict')).toBeNull();
    expect(mockedCreate).toHaveBeenCalledTimes(1);
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByTestId('newAppointment.submit')).toBeEnabled();
  });
  it('tells a failure that is not the server’s in the general message and keeps the form', async () => {
    const onCreated = await renderSheet();
    await waitFor(() => expect(chips()).toContain('09:00'));
    await press('newAppointment.slot.09:00');
    mockedCreate.mockRejectedValueOnce(new TypeError('answer.start is undefined'));
    await press('newAppointment.submit');
    expect(await screen.findByTestId('notice.snackbar')).toHaveTextContent(
      'Operația nu s-a putut finaliza (TypeError). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.',
    );
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByTestId('newAppointment.submit')).toHaveTextContent('Programează · 09:00');
    expect(screen.getByTestId('newAppointment.submit')).toBeEnabled();
  });
});
