import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { formatDayKey } from '@/design/format/dates';
import { NoticeHost } from '@/design/notices/NoticeHost';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { startConsultation } from '@/features/consultations';
import { consultationState } from '@/features/consultations/__testing__/consultationFixtures';

import { appointment, signedInContainer, type UserOptions } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';
import { AgendaPage } from '../data/agendaPage';
import { AgendaQuery } from '../data/agendaQuery';
import { cancelAppointment, fetchAgenda, moveAppointment, postAppointmentStatus } from '../data/api';
import type { Appointment } from '../data/appointment';
import { AppointmentSheet } from './AppointmentSheet';
import { agendaKeys } from '../data/queries';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchAgenda: jest.fn(),
  postAppointmentStatus: jest.fn(),
  cancelAppointment: jest.fn(),
  moveAppointment: jest.fn(),
}));
jest.mock('@/features/consultations', () => ({
  ...jest.requireActual('@/features/consultations'),
  startConsultation: jest.fn(),
}));

const mockedFetch = jest.mocked(fetchAgenda);
const mockedPost = jest.mocked(postAppointmentStatus);
const mockedCancel = jest.mocked(cancelAppointment);
const mockedMove = jest.mocked(moveAppointment);
const mockedStart = jest.mocked(startConsultation);

let shown: AppContainer | null = null;

async function renderSheet(given: Appointment, options: UserOptions = {}) {
  const container = await signedInContainer(options);
  shown = container;
  mockedFetch.mockResolvedValue(new AgendaPage([given], 1));
  const onChanged = jest.fn();
  const query = new AgendaQuery(given.start);
  renderThemed(
    <>
      <AppointmentSheet appointment={given} query={query} onChanged={onChanged} />
      <NoticeHost />
    </>,
    { container },
  );
  // The sheet looks the appointment up in its day's agenda: let that load settle first.
  await waitFor(() =>
    expect(container.queryClient.getQueryState(agendaKeys.day(query))?.status).toBe('success'),
  );
  await act(async () => undefined);
  return { container, onChanged, query };
}

const notice = () => screen.getByTestId('notice.snackbar');

describe('AppointmentSheet', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => shown?.queryClient.clear());

  it('shows a masked slot as "Ocupat" with its details but no status section or actions', async () => {
    await renderSheet(appointment(1, { masked: true }));
    expect(screen.getByText('Ocupat')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Ana Pop')).toBeOnTheScreen();
    expect(screen.queryByText('SCHIMBĂ STAREA')).toBeNull();
    expect(screen.queryByTestId('status.checked_in')).toBeNull();
    expect(screen.queryByTestId('appointment.cancel')).toBeNull();
  });

  it.each([
    ['without the clinical right', {}, 'Are alergii (detaliile se văd cu drept clinic)'],
    ['with the clinical right', { clinical: true }, 'Are alergii (detaliile sunt în fișa pacientului)'],
  ])('tells a user %s where the allergies are', async (_name, rights, shown) => {
    const given = appointment(1);
    const withAllergy = appointment(1, { patient: { ...given.patient!.toJson(), has_allergy: true } });
    await renderSheet(withAllergy, { rights });
    expect(screen.getByLabelText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['status and cancel allowed', { status: true, cancel: true }, ['status.checked_in'], true],
    ['cancel not allowed', { status: true, cancel: false }, ['status.checked_in'], false],
    ['status not allowed', { status: false, cancel: true }, [], true],
  ])('with %s: chips %p, cancel action %p', async (_name, can, chips, cancel) => {
    await renderSheet(appointment(1, { transitions: ['checked_in', 'cancelled'], can }));
    expect(screen.queryAllByTestId(/^status\.\w+$/).map((node) => node.props.testID)).toEqual(chips);
    expect(screen.queryByTestId('appointment.cancel') !== null).toBe(cancel);
  });

  it('labels a chip by the clinic’s action, else its name, else the key itself', async () => {
    await renderSheet(appointment(1, { transitions: ['checked_in', 'no_show', 'online'] }));
    expect(screen.getByTestId('status.checked_in')).toHaveTextContent(/Marchează sosirea$/);
    expect(screen.getByTestId('status.online')).toHaveTextContent(/online$/);
  });

  it('changes the status from a chip, tells the caller, and offers the undo', async () => {
    const given = appointment(1);
    const { onChanged } = await renderSheet(given);
    const checkedIn = given.copyWith({
      status: 'checked_in',
      statusName: 'Sosit',
      transitions: ['in_progress', 'confirmed'],
    });
    mockedPost.mockResolvedValueOnce(checkedIn);
    await act(async () => fireEvent.press(screen.getByTestId('status.checked_in')));

    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ id: 1, status: 'checked_in' }));
    expect(screen.getByLabelText('Stare: Sosit')).toBeOnTheScreen();
    expect(notice()).toHaveTextContent(/^Pacient 1: Sosit/);

    mockedPost.mockResolvedValueOnce(given);
    await act(async () => fireEvent.press(screen.getByTestId('notice.action')));
    expect(mockedPost).toHaveBeenLastCalledWith(expect.anything(), 1, 'confirmed');
    expect(notice()).toHaveTextContent('Pacient 1: am revenit la „Confirmat”');
  });

  it('shows the server’s refusal of a status change as a notice', async () => {
    await renderSheet(appointment(1));
    mockedPost.mockRejectedValueOnce(
      new ApiException('Programarea a fost deja modificată.', { statusCode: 409 }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('status.checked_in')));
    expect(notice()).toHaveTextContent('Programarea a fost deja modificată.');
  });

  describe('cancelling', () => {
    it('asks first, starts the SMS switch off for a patient who declines texts, then reloads every agenda', async () => {
      const given = appointment(1, { patient: { id: 1, uuid: 'u', name: 'Ion Pop', sms_opt_out: true } });
      const { onChanged } = await renderSheet(given);
      const cancelled = given.copyWith({ status: 'cancelled' });
      mockedCancel.mockResolvedValueOnce(cancelled);

      fireEvent.press(screen.getByTestId('appointment.cancel'));
      expect(screen.getByText('Anunță pacientul prin SMS')).toBeOnTheScreen();
      expect(screen.getByTestId('appointment.cancel.notify').props.value).toBe(false);
      fireEvent.changeText(screen.getByTestId('appointment.cancel.reason'), '   ');
      await act(async () => fireEvent.press(screen.getByTestId('appointment.cancel.confirm')));

      expect(mockedCancel).toHaveBeenCalledWith(expect.anything(), 1, '   ', false);
      expect(onChanged).toHaveBeenCalledWith(cancelled);
      expect(notice()).toHaveTextContent('Programarea a fost anulată.');
      // The shown agenda reloads at once.
      await waitFor(() => expect(mockedFetch).toHaveBeenCalledTimes(2));
    });

    it('does nothing when the dialog is dismissed', async () => {
      await renderSheet(appointment(1));
      fireEvent.press(screen.getByTestId('appointment.cancel'));
      fireEvent.press(screen.getByTestId('appointment.cancel.dismiss'));
      expect(mockedCancel).not.toHaveBeenCalled();
      expect(screen.queryByTestId('appointment.cancel.dialog')).toBeNull();
    });

    it.each([
      [
        'a reason too long for the clinic',
        new ApiException('Date invalide.', {
          statusCode: 422,
          fieldErrors: { reason: ['Motivul are cel mult 500 de caractere.'] },
        }),
        'Motivul are cel mult 500 de caractere.',
      ],
      [
        'a cancellation the clinic no longer allows',
        new ApiException('Nu se mai poate anula.', { statusCode: 422 }),
        'Nu se mai poate anula.',
      ],
      [
        'a failure that is not the clinic’s',
        new TypeError('answer is undefined'),
        'Operația nu s-a putut finaliza (TypeError). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.',
      ],
    ])('keeps the dialog and the reason on %s, with the refusal in it', async (_name, error, shown) => {
      const { onChanged } = await renderSheet(appointment(1));
      fireEvent.press(screen.getByTestId('appointment.cancel'));
      const reason = 'Pacienta a sunat. '.repeat(25);
      fireEvent.changeText(screen.getByTestId('appointment.cancel.reason'), reason);
      expect(screen.getByTestId('appointment.cancel.count')).toHaveTextContent('450/500');

      mockedCancel.mockRejectedValueOnce(error);
      await act(async () => fireEvent.press(screen.getByTestId('appointment.cancel.confirm')));
      expect(mockedCancel).toHaveBeenCalledWith(expect.anything(), 1, reason, true);
      expect(screen.getByTestId('appointment.cancel.dialog')).toBeOnTheScreen();
      expect(screen.getByTestId('appointment.cancel.reason').props.value).toBe(reason);
      expect(screen.getByTestId('appointment.cancel.error')).toHaveTextContent(shown);
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Stare: Confirmat')).toBeOnTheScreen();
    });

    it('counts the reason as it is typed', async () => {
      await renderSheet(appointment(1));
      fireEvent.press(screen.getByTestId('appointment.cancel'));
      expect(screen.getByTestId('appointment.cancel.count')).toHaveTextContent('0/500');
      fireEvent.changeText(screen.getByTestId('appointment.cancel.reason'), 'A sunat că e răcit.');
      expect(screen.getByTestId('appointment.cancel.count')).toHaveTextContent('19/500');
    });

    it('wraps a long reason and sends none past 500 characters, keeping what was typed', async () => {
      await renderSheet(appointment(1));
      fireEvent.press(screen.getByTestId('appointment.cancel'));
      const field = () => screen.getByTestId('appointment.cancel.reason');
      expect(field().props.multiline).toBe(true);
      fireEvent.changeText(field(), 'a'.repeat(501));
      expect(screen.getByTestId('appointment.cancel.confirm')).toBeDisabled();
      await act(async () => fireEvent.press(screen.getByTestId('appointment.cancel.confirm')));
      expect(mockedCancel).not.toHaveBeenCalled();
      expect(field().props.value).toHaveLength(501);
      fireEvent.changeText(field(), 'a'.repeat(500));
      expect(screen.getByTestId('appointment.cancel.confirm')).toBeEnabled();
    });

    it('in a veterinary clinic names the animal and the owner', async () => {
      await renderSheet(appointment(1), { edition: 'veterinar' });
      expect(screen.getByText('ANIMAL')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('appointment.cancel'));
      expect(screen.getByText('Anunță proprietarul prin SMS')).toBeOnTheScreen();
    });
  });

  describe('moving', () => {
    it('keeps the booked length when the server sent no minutes, from yesterday on', async () => {
      const given = appointment(1, { minutes: 0 });
      const longer = given.copyWith({ end: new Date(given.start.getTime() + 45 * 60_000) });
      await renderSheet(longer);
      const tomorrow = addDays(startOfDay(new Date()), 1);
      mockedMove.mockImplementationOnce(async (_api, _id, start, end) => longer.copyWith({ start, end }));

      fireEvent.press(screen.getByTestId('appointment.reschedule'));
      const twoDaysAgo = addDays(startOfDay(new Date()), -2);
      const yesterday = addDays(startOfDay(new Date()), -1);
      if (twoDaysAgo.getMonth() === new Date().getMonth())
        expect(screen.getByTestId(`move.day.${formatDayKey(twoDaysAgo)}`)).toBeDisabled();
      if (yesterday.getMonth() === new Date().getMonth())
        expect(screen.getByTestId(`move.day.${formatDayKey(yesterday)}`)).not.toBeDisabled();
      if (tomorrow.getMonth() !== new Date().getMonth())
        fireEvent.press(screen.getByTestId('move.month.next'));
      fireEvent.press(screen.getByTestId(`move.day.${formatDayKey(tomorrow)}`));
      fireEvent.press(screen.getByTestId('move.next'));
      fireEvent.changeText(screen.getByTestId('move.hour'), '14');
      fireEvent.changeText(screen.getByTestId('move.minute'), '30');
      await act(async () => fireEvent.press(screen.getByTestId('move.confirm')));

      const start = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 14, 30);
      expect(mockedMove).toHaveBeenCalledWith(
        expect.anything(),
        1,
        start,
        new Date(start.getTime() + 45 * 60_000),
        null,
      );
      expect(notice()).toHaveTextContent(/^Programarea a fost mutată: \d\d\.\d\d\.\d{4}, 14:30\.$/);
      await waitFor(() => expect(mockedFetch).toHaveBeenCalledTimes(2));
    });

    it("offers and moves to the hours of the clinic's clock when the phone keeps another zone", async () => {
      // The phone runs on Bucharest's clock, always two hours ahead of the London clinic's.
      const given = appointment(1);
      await renderSheet(given, { timezone: 'Europe/London' });
      expect(screen.getByTestId('appointment.sheet')).toHaveTextContent(/07:00–07:30/);
      mockedMove.mockImplementationOnce(async (_api, _id, start, end) => given.copyWith({ start, end }));

      fireEvent.press(screen.getByTestId('appointment.reschedule'));
      fireEvent.press(screen.getByTestId('move.next'));
      expect(screen.getByTestId('move.hour').props.value).toBe('07');
      expect(screen.getByTestId('move.minute').props.value).toBe('00');
      fireEvent.changeText(screen.getByTestId('move.hour'), '10');
      await act(async () => fireEvent.press(screen.getByTestId('move.confirm')));

      const [, , start, , zone] = mockedMove.mock.calls[0];
      expect(start).toEqual(new Date(given.start.getTime() + 3 * 3_600_000));
      expect(zone).toBe('Europe/London');
      expect(notice()).toHaveTextContent(/, 10:00\.$/);
    });

    it('accepts no hour or minute that is not one', async () => {
      await renderSheet(appointment(1));
      fireEvent.press(screen.getByTestId('appointment.reschedule'));
      fireEvent.press(screen.getByTestId('move.next'));
      fireEvent.changeText(screen.getByTestId('move.hour'), '24');
      expect(screen.getByTestId('move.confirm')).toBeDisabled();
      fireEvent.changeText(screen.getByTestId('move.hour'), '9');
      fireEvent.changeText(screen.getByTestId('move.minute'), 'x');
      expect(screen.getByTestId('move.confirm')).toBeDisabled();
    });
  });

  describe('the record and the consultation', () => {
    const doctor = { isDoctor: true, rights: { patients: true, consultations_create: true } };

    it('starts one consultation however often the button is pressed while it starts', async () => {
      let answer: (state: ReturnType<typeof consultationState>) => void = () => undefined;
      mockedStart.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await renderSheet(appointment(1), doctor);
      fireEvent.press(screen.getByTestId('appointment.consultation'));
      fireEvent.press(screen.getByTestId('appointment.consultation'));
      await act(async () => answer(consultationState({ uuid: 'c-9' })));
      expect(mockedStart).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).toHaveBeenCalledTimes(1);
    });

    it('opens the chart and starts a consultation for a doctor, going into it', async () => {
      mockedStart.mockResolvedValueOnce(consultationState({ uuid: 'c-9' }));
      await renderSheet(appointment(1), doctor);
      fireEvent.press(screen.getByTestId('appointment.openRecord'));
      expect(mockRouter.push).toHaveBeenCalledWith('/chart/p-1');
      await act(async () => fireEvent.press(screen.getByTestId('appointment.consultation')));
      expect(mockedStart).toHaveBeenCalledWith(expect.anything(), { appointmentId: 1 });
      expect(mockRouter.push).toHaveBeenLastCalledWith('/consultations/c-9');
    });

    it.each([
      ['a cancelled appointment', { status: 'cancelled' }, doctor],
      ['a no-show', { status: 'no_show' }, doctor],
      ['a user who is not a doctor', {}, { rights: doctor.rights }],
    ])('offers no consultation for %s', async (_name, fields, user) => {
      await renderSheet(appointment(1, fields), user);
      expect(screen.queryByTestId('appointment.consultation')).toBeNull();
    });
  });
});
