import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { PatientAccount } from '../account/models';
import { PaymentItem } from '../cashier/models';
import { fetchPatientAccount, recordPayment } from '../data/api';
import CheckoutScreen from './CheckoutScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/api/showErrorSnackBar', () => ({ showErrorSnackBar: jest.fn() }));
jest.mock('@/core/session/useClinicApi', () => ({ useClinicApi: () => () => ({}) }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('@/features/patients', () => ({
  usePatientChart: () => ({ data: { detail: { patient: { id: 7, name: 'Ana Pop' } } } }),
}));
jest.mock('../data/api', () => ({ fetchPatientAccount: jest.fn(), recordPayment: jest.fn() }));

const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const ACCOUNT = PatientAccount.fromJson({
  summary: { balance_cents: 20_000 },
  entries: [
    { id: 1, description: 'Consultație', amount_cents: 15_000, open: true },
    { id: 2, description: 'Control', amount_cents: 5_000, open: true },
    { id: 3, description: 'Plătită', amount_cents: 9_000, open: false },
  ],
});
const RECORDED = PaymentItem.fromJson({ id: 1, total_cents: 15_000 });

const submit = () => screen.getByTestId('checkout.submit');
const uuids = () => jest.mocked(recordPayment).mock.calls.map(([, body]) => body.uuid);

beforeAll(loadIconFont);
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchPatientAccount).mockResolvedValue(ACCOUNT);
});

async function renderCheckout() {
  const view = renderThemed(<CheckoutScreen patientUuid={PATIENT} />);
  await screen.findByText('Consultație');
  return view;
}

describe('the checkout', () => {
  it('is enabled only with a total above zero and a plain amount', async () => {
    await renderCheckout();
    expect(screen.queryByText('Plătită')).toBeNull();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout.line.1'));
    expect(submit()).toBeEnabled();
    expect(screen.getByText('Înregistrează încasarea · 150,00 lei')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('checkout.advance'), '1.234,56');
    expect(screen.getByText('Sumă nevalidă')).toBeTruthy();
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('checkout.advance'), '10,5');
    expect(screen.queryByText('Sumă nevalidă')).toBeNull();
    expect(screen.getByText('Înregistrează încasarea · 160,50 lei')).toBeTruthy();
  });

  it('says why an advance is refused and why the button waits', async () => {
    await renderCheckout();
    const blocked = () => screen.queryByTestId('checkout.blocked');
    expect(blocked()).toHaveTextContent('Bifează o linie de plată sau scrie un avans.');
    const advance = screen.getByTestId('checkout.advance');
    for (const [text, message] of [
      ['12,345', 'Cel mult două zecimale (bani), de exemplu 12,34.'],
      ['99999999999', 'Cel mult 1.000.000,00 lei într-o încasare.'],
      ['-5', 'Sumă nevalidă'],
    ]) {
      fireEvent.changeText(advance, text);
      expect(screen.getByTestId('checkout.advance.error')).toHaveTextContent(message);
      expect(submit()).toBeDisabled();
      expect(blocked()).toHaveTextContent('Corectează avansul ca să poți înregistra încasarea.');
    }
    fireEvent.changeText(advance, '1000000');
    expect(submit()).toBeEnabled();
    expect(blocked()).toBeNull();
  });

  it('sends one request for two quick taps, then closes with the notice', async () => {
    let answer!: (payment: PaymentItem) => void;
    jest.mocked(recordPayment).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderCheckout();
    fireEvent.press(screen.getByTestId('checkout.line.1'));
    fireEvent.press(submit());
    fireEvent.press(submit());
    await act(async () => answer(RECORDED));
    expect(recordPayment).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showSnackBar).mock.calls.map(([, text]) => text)).toEqual([
      'Încasarea a fost înregistrată.',
    ]);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('locks a payment that may have been recorded until it is sent again unchanged', async () => {
    jest
      .mocked(recordPayment)
      .mockRejectedValueOnce(new ApiException('Serverul nu răspunde.', { statusCode: 503, network: true }))
      .mockResolvedValueOnce(RECORDED);
    await renderCheckout();
    fireEvent.press(screen.getByTestId('checkout.line.1'));
    await act(async () => fireEvent.press(submit()));
    expect(showErrorSnackBar).toHaveBeenCalled();
    expect(
      screen.getByText('Încasarea poate fi deja înregistrată. Trimite-o din nou neschimbată.'),
    ).toBeTruthy();
    expect(screen.getByTestId('checkout.method.card')).toBeDisabled();
    expect(screen.getByTestId('checkout.line.2')).toBeDisabled();
    await act(async () => fireEvent.press(submit()));
    expect(uuids()).toHaveLength(2);
    expect(uuids()[1]).toBe(uuids()[0]);
  });

  it('gives a payment changed after a refusal a new uuid', async () => {
    jest
      .mocked(recordPayment)
      .mockRejectedValueOnce(new ApiException('Suma nu se potrivește.', { statusCode: 422 }))
      .mockResolvedValueOnce(RECORDED);
    await renderCheckout();
    fireEvent.press(screen.getByTestId('checkout.line.1'));
    await act(async () => fireEvent.press(submit()));
    fireEvent.press(screen.getByTestId('checkout.line.2'));
    await act(async () => fireEvent.press(submit()));
    expect(uuids()[1]).not.toBe(uuids()[0]);
    expect(uuids()[1]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('shows nothing when it was left while the payment was sent', async () => {
    let answer!: (payment: PaymentItem) => void;
    jest.mocked(recordPayment).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await renderCheckout();
    fireEvent.press(screen.getByTestId('checkout.line.1'));
    fireEvent.press(submit());
    view.unmount();
    await act(async () => answer(RECORDED));
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
