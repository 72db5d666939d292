import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { HAND_OFF_PARAM, settleHanded } from '@/core/navigation/pageHandOff';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { pickPatient } from '@/features/patients';
import { mockRouter } from '@/testing/routerMock';

import { checkoutPage } from '../checkout/checkoutPath';
import { fetchCashierDay } from '../data/api';
import CashierScreen from './CashierScreen';
import { CashierDay } from './models';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('@/features/patients', () => ({
  pickPatient: jest.fn(),
  chartPath: (uuid: string) => `/chart/${uuid}`,
}));
jest.mock('../data/api', () => ({ fetchCashierDay: jest.fn() }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

function dayOf(date: string, closed = false, can: Record<string, unknown> = { collect: true }) {
  return CashierDay.fromJson({
    date,
    closed,
    can,
    summary: { cash: 15_000, card: 0, op: 8_000, total: 23_000, count: 2 },
    data: [
      {
        id: 1,
        paid_at: `${date}T08:40:00+02:00`,
        patient: { uuid: PATIENT, name: 'Ștefan Ionescu' },
        total_cents: 15_000,
        method: 'cash',
        method_label: 'Numerar',
        doctor: 'Dr. Mureșan',
      },
      { id: 2, payer_name: 'Asigurări SA', total_cents: 8_000, method: 'op', is_storno: true },
      { id: 3, total_cents: 100 },
    ],
  });
}

const askedDays = () => jest.mocked(fetchCashierDay).mock.calls.map(([, day]) => day);

beforeAll(loadIconFont);
beforeEach(() => {
  jest.clearAllMocks();
  // The rows' times carry a winter offset: an ordinary winter Wednesday.
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 15), advanceTimers: true });
  jest.mocked(fetchCashierDay).mockImplementation(async (_, day) => dayOf(day, day < '2026-03-30'));
});
afterEach(() => jest.useRealTimers());

describe('the cashier day', () => {
  it('steps back across the spring-forward day and never past today', async () => {
    jest.setSystemTime(new Date(2026, 2, 30, 0, 30));
    renderThemed(<CashierScreen />);
    await screen.findByText('Ștefan Ionescu');
    expect(screen.getByTestId('cashier.next')).toBeDisabled();
    expect(screen.queryByText('Ziua este închisă.')).toBeNull();
    fireEvent.press(screen.getByTestId('cashier.previous'));
    await screen.findByText('Ziua este închisă.');
    fireEvent.press(screen.getByTestId('cashier.previous'));
    await screen.findByText('Ziua este închisă.');
    expect(screen.getByTestId('cashier.next')).toBeEnabled();
    expect(screen.getByTestId('cashier.collect')).toBeTruthy();
    expect(askedDays()).toEqual(['2026-03-30', '2026-03-29', '2026-03-28']);
  });

  it('shows who paid, when, how and with whom, and opens only a patient', async () => {
    renderThemed(<CashierScreen />);
    await screen.findByText('Ștefan Ionescu');
    expect(screen.getByText('08:40 · Numerar · Dr. Mureșan')).toBeTruthy();
    expect(screen.getByText('Asigurări SA').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
    expect(screen.getByText('op')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Încasările zilei · 3', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('cashier.payment.2'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cashier.payment.1'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/chart/${PATIENT}`);
  });

  it('reloads the day once the checkout closes, paid or not, and when the picker is dismissed', async () => {
    const container = testContainer();
    jest.mocked(pickPatient).mockResolvedValueOnce(PATIENT).mockResolvedValueOnce(null);
    renderThemed(<CashierScreen />, { container });
    await screen.findByText('Ștefan Ionescu');
    await act(async () => fireEvent.press(screen.getByTestId('cashier.collect')));
    const [href] = mockRouter.push.mock.calls[0] as [string];
    expect(href).toMatch(new RegExp(`^/checkout/${PATIENT}\\?${HAND_OFF_PARAM}=`));
    // Still open: the day waits for it.
    expect(fetchCashierDay).toHaveBeenCalledTimes(1);
    // Closed by back, without a payment.
    const key = decodeURIComponent(href.split('=')[1]);
    await act(async () => settleHanded(container, checkoutPage, key, null));
    await waitFor(() => expect(fetchCashierDay).toHaveBeenCalledTimes(2));
    await act(async () => fireEvent.press(screen.getByTestId('cashier.collect')));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fetchCashierDay).toHaveBeenCalledTimes(3));
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a day that says the user may not collect', { collect: false }, false],
    ['a day that says nothing of it', {}, true],
  ])('with %s, says at once whether the payment can be taken', async (_, can, mayCollect) => {
    jest.mocked(fetchCashierDay).mockImplementation(async (__, day) => dayOf(day, false, can));
    jest.mocked(pickPatient).mockResolvedValue(null);
    renderThemed(<CashierScreen />);
    await screen.findByText('Ștefan Ionescu');
    const note = /Nu ai dreptul să încasezi plăți/;
    expect(screen.queryByText(note) !== null).toBe(!mayCollect);
    // The button stays, as ever.
    await act(async () => fireEvent.press(screen.getByTestId('cashier.collect')));
    expect(jest.mocked(pickPatient).mock.calls.length).toBe(mayCollect ? 1 : 0);
    expect(jest.mocked(showSnackBar).mock.calls.map(([, text]) => text)).toEqual(
      mayCollect ? [] : [expect.stringMatching(note)],
    );
    await waitFor(() => expect(fetchCashierDay).toHaveBeenCalledTimes(2));
  });

  it('reloads the shown day for the new location after a switch', async () => {
    const container = testContainer();
    renderThemed(<CashierScreen />, { container });
    await screen.findByText('Ștefan Ionescu');
    const session = container.read(sessionProvider);
    act(() => session.setState({ value: new SessionState({ signedIn: true, pinSet: true, locationId: 2 }) }));
    await waitFor(() => expect(askedDays()).toEqual(['2026-03-11', '2026-03-11']));
  });
});
