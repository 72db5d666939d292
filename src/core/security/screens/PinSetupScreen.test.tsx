import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { lockedApp } from '../__testing__/lockedApp';
import { securityServicesValue } from '../securityServices';
import { PinSetupScreen } from './PinSetupScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

async function renderSetup(change: boolean) {
  const app = await lockedApp({ pin: null });
  renderThemed(<PinSetupScreen change={change} />, { container: app.container });
  return app;
}

const enter = async (pin: string) => {
  for (const digit of pin) await act(async () => fireEvent.press(screen.getByTestId(`pin.key.${digit}`)));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
};

const title = () => screen.getByTestId('pin.setup.title').props.children;
const shownError = () => screen.queryByTestId('pin.error')?.props.children ?? null;

describe('PinSetupScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => Object.values(mockRouter).forEach((fn) => fn.mockClear()));

  it.each(['111111', '123456', '987654'])(
    'refuses the too-easy %s and stays on the first entry',
    async (pin) => {
      await renderSetup(false);
      await enter(pin);
      expect(shownError()).toBe('PIN-ul e prea ușor de ghicit (cifre identice sau la rând). Alege altul.');
      expect(title()).toBe('Alege un PIN');
      expect(screen.getByTestId('pin.dots').props.accessibilityLabel).toBe('0 din 6 cifre');
    },
  );

  it('asks for the PIN again and starts over when the two differ', async () => {
    await renderSetup(false);
    await enter('246813');
    expect(title()).toBe('Confirmă PIN-ul');
    expect(screen.getByText('Introdu încă o dată cele 6 cifre.')).toBeTruthy();
    expect(shownError()).toBeNull();

    await enter('246814');
    expect(shownError()).toBe('PIN-urile nu coincid. Alege din nou.');
    expect(title()).toBe('Alege un PIN');
  });

  it('stores the PIN and opens the app; the router, not the page, moves on', async () => {
    const { session, container } = await renderSetup(false);
    await enter('246813');
    await enter('246813');
    expect(session.getState().value).toMatchObject({ signedIn: true, pinSet: true, locked: false });
    expect(await container.read(securityServicesValue).pinStore.verify('246813')).toBe(true);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('closes itself after a change, offering a way back and no sign-out', async () => {
    const { session } = await renderSetup(true);
    expect(screen.queryByTestId('lock.signout')).toBeNull();
    expect(screen.getByLabelText('Înapoi')).toBeTruthy();
    await enter('246813');
    await enter('246813');
    expect(session.getState().value?.pinSet).toBe(true);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('tells when the PIN could not be stored and starts over', async () => {
    const { container, session } = await renderSetup(false);
    jest
      .spyOn(container.read(securityServicesValue).pinStore, 'setPin')
      .mockRejectedValueOnce(new Error('keystore'));
    await enter('246813');
    await enter('246813');
    expect(shownError()).toBe('PIN-ul nu a putut fi salvat. Alege-l din nou.');
    expect(title()).toBe('Alege un PIN');
    expect(session.getState().value?.pinSet).toBe(false);
  });

  it('signs out from the set-up page', async () => {
    const { session } = await renderSetup(false);
    expect(screen.queryByLabelText('Înapoi')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('lock.signout')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(session.getState().value?.signedIn).toBe(false);
  });
});
