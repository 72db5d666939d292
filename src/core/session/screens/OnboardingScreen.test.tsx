import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { ClinicPing } from '@/core/api/clinicPing';
import type { ServerAddress } from '@/core/api/serverAddress';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { containerWithSession } from '../__testing__/screenHarness';
import OnboardingScreen from './OnboardingScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

async function renderOnboarding(actions = {}) {
  const { container } = await containerWithSession({}, actions);
  renderThemed(<OnboardingScreen />, { container });
}

const submit = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('onboarding.address'), text);
  await act(async () => fireEvent.press(screen.getByTestId('onboarding.continue')));
};

describe('OnboardingScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => Object.values(mockRouter).forEach((fn) => fn.mockClear()));

  it('checks a short name on the platform domain, then confirms the clinic without navigating', async () => {
    let answer: (ping: ClinicPing) => void = () => undefined;
    const pingClinic = jest.fn(
      (_address: ServerAddress) => new Promise<ClinicPing>((resolve) => (answer = resolve)),
    );
    const confirmClinic = jest.fn(async () => undefined);
    await renderOnboarding({ pingClinic, confirmClinic });

    await submit(' Demo ');
    expect(pingClinic.mock.calls[0][0]).toMatchObject({ host: 'demo.velmorin.ro', secure: true, port: null });
    expect(screen.getByText('Verificăm adresa…')).toBeTruthy();
    expect(screen.getByTestId('onboarding.continue')).toBeDisabled();
    expect(screen.getByTestId('onboarding.scan')).toBeDisabled();

    await act(async () => answer(new ClinicPing({ name: 'Clinica Demo' })));
    expect(confirmClinic).toHaveBeenCalledWith(pingClinic.mock.calls[0][0], 'Clinica Demo');
    Object.values(mockRouter).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('refuses a text that is no address before any request', async () => {
    const pingClinic = jest.fn();
    await renderOnboarding({ pingClinic });
    await submit('demo_clinic');
    expect(screen.getByText('Adresa nu pare corectă. Exemplu: demo.velmorin.ro')).toBeTruthy();
    expect(pingClinic).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a 404 with its own text',
      new ApiException('Nu am găsit ce ai cerut.', { statusCode: 404 }),
      'Nu am găsit niciun cabinet la această adresă. Verifică adresa din bara browserului.',
    ],
    [
      'any other failure with its message',
      new ApiException('Ești offline.', { network: true }),
      'Ești offline.',
    ],
  ])('tells %s and keeps the address', async (_name, failure, shown) => {
    const pingClinic = jest.fn(async () => {
      throw failure;
    });
    await renderOnboarding({ pingClinic });
    await submit('clinica.exemplu.ro');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('onboarding.address').props.value).toBe('clinica.exemplu.ro');
    expect(screen.getByTestId('onboarding.continue')).not.toBeDisabled();
  });

  it('opens the QR page', async () => {
    await renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding.scan'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scan');
  });
});
