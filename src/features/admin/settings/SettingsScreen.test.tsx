import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServerAddress } from '@/core/api/serverAddress';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { createFakeBiometrics, type FakeBiometrics } from '@/core/security/biometrics/fakeBiometrics';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import SettingsScreen from './SettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);

beforeAll(loadIconFont);

async function renderSettings(biometrics: FakeBiometrics) {
  const container = testContainer({ biometrics });
  const session = container.read(sessionProvider);
  await waitFor(() => expect(session.getState().status).not.toBe('loading'));
  const address = new ServerAddress({ host: 'clinica.ro', port: 8443 });
  act(() => session.setState({ value: new SessionState({ signedIn: true, pinSet: true, address }) }));
  renderThemed(<SettingsScreen />, { container });
  const biometric = () => screen.getByTestId('settings.biometric');
  return {
    container,
    session,
    biometric,
    stored: () => container.services.secureStore.read('velmorin.biometric'),
  };
}

describe('the settings page', () => {
  it.each([
    ['a passed prompt', true, true, '1'],
    ['a failed prompt', false, false, null],
    ['a throwing prompt', () => Promise.reject(new Error('lockout')), false, null],
  ])('turns biometric unlock on only after %s', async (_, answer, on, stored) => {
    const biometrics = createFakeBiometrics(answer as FakeBiometrics['answer']);
    const page = await renderSettings(biometrics);
    await act(async () => fireEvent(page.biometric(), 'valueChange', true));
    expect(biometrics.reasons).toEqual(['Deblochează Velmorin Doctor']);
    expect(page.session.getState().value?.biometric).toBe(on);
    expect(await page.stored()).toBe(stored);
  });

  it('turns biometric unlock off without a prompt, and disables it on a phone without biometrics', async () => {
    const biometrics = createFakeBiometrics(true);
    const page = await renderSettings(biometrics);
    await act(async () => fireEvent(page.biometric(), 'valueChange', false));
    expect(biometrics.reasons).toEqual([]);
    expect(await page.stored()).toBe('0');
  });

  it('shows the push line without push, and the clinic with its port', async () => {
    const biometrics = createFakeBiometrics(true);
    biometrics.available = false;
    await renderSettings(biometrics);
    // The native switch takes "disabled" as it is; it has no accessibility state of its own.
    const off = (testID: string) => screen.getByTestId(testID).props.disabled;
    await waitFor(() => expect(off('settings.biometric')).toBe(true));
    expect(off('settings.push')).toBe(true);
    expect(screen.getByText(/Push-ul nu e configurat în această versiune\./)).toBeTruthy();
    expect(screen.getByText('clinica.ro:8443')).toBeTruthy();
    expect(screen.getByText(/PIN după 2 min în fundal · parola la 12 ore/)).toBeTruthy();
  });
});
