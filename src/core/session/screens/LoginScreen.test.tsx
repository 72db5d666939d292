import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { isoOrNull } from '@/design/format/isoDates';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { containerWithSession } from '../__testing__/screenHarness';
import { localClinic, storedAddress } from '../__testing__/sessionHarness';
import { SessionKeys } from '../sessionKeys';
import LoginScreen from './LoginScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const STORED = {
  [SessionKeys.address]: storedAddress(localClinic(8080)),
  [SessionKeys.email]: 'ana@demo.ro',
};

async function renderLogin(actions = {}, stored: Record<string, string> = STORED) {
  const { container, store } = await containerWithSession(stored, actions);
  renderThemed(<LoginScreen />, { container });
  return store;
}

describe('LoginScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => Object.values(mockRouter).forEach((fn) => fn.mockClear()));

  it('prefills the e-mail, shows the clinic and sends the typed password as it is', async () => {
    const signIn = jest.fn(async () => false);
    await renderLogin({ signIn });
    expect(screen.getByTestId('login.email').props.value).toBe('ana@demo.ro');
    expect(screen.getByText('demo.localhost:8080')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login.email'), '  ana@demo.ro ');
    fireEvent.changeText(screen.getByTestId('login.password'), ' parola ');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));

    expect(signIn).toHaveBeenCalledWith('  ana@demo.ro ', ' parola ');
    Object.values(mockRouter).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('names its fields for screen readers, and offers no button but the password toggle in them', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('login.email'));
    expect(screen.getByLabelText('Parola')).toBe(screen.getByTestId('login.password'));
    // The clinic's change link, the password toggle and the submit: the fields' icons are no buttons.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual(['button', 'right-icon-adornment', 'login.submit']);
    expect(buttons.map((b) => b.props.accessibilityLabel)).toContain('Arată parola');
  });

  it("leaves the fields' icons out of the keyboard's tab order, as the web build draws them", async () => {
    await renderLogin();
    // The web build makes every pressable a tab stop unless it is given a tab index of its own.
    const icons = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.accessibilityRole === 'button' &&
        /icon-adornment$/.test(String(node.props.testID)),
    );
    const unnamed = icons.filter((node) => !node.props.accessibilityLabel);
    expect(unnamed.length).toBeGreaterThan(0);
    for (const icon of unnamed) expect([icon.props.tabIndex, icon.props['aria-hidden']]).toEqual([-1, true]);
  });

  it('sends one sign-in for two taps that come before the page re-renders', async () => {
    let finish = () => undefined as void;
    const signIn = jest.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(false))));
    await renderLogin({ signIn });
    fireEvent.changeText(screen.getByTestId('login.password'), 'parola');
    const submit = screen.getByTestId('login.submit');
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await act(async () => finish());
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an e-mail or a password', async () => {
    const signIn = jest.fn(async () => false);
    await renderLogin({ signIn });
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    fireEvent.changeText(screen.getByTestId('login.email'), '   ');
    fireEvent.changeText(screen.getByTestId('login.password'), 'x');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the field error for the e-mail',
      { email: ['Emailul sau parola nu se potrivesc.'] },
      'Emailul sau parola nu se potrivesc.',
    ],
    ['the message without one', {}, 'Date de autentificare greșite.'],
  ])('shows %s and keeps what was typed', async (_name, fieldErrors, shown) => {
    const signIn = jest.fn(async () => {
      throw new ApiException('Date de autentificare greșite.', { statusCode: 422, fieldErrors });
    });
    await renderLogin({ signIn });
    fireEvent.changeText(screen.getByTestId('login.password'), 'parola');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('login.password').props.value).toBe('parola');
    expect(screen.getByTestId('login.submit')).not.toBeDisabled();
    Object.values(mockRouter).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('names the stored re-authentication period after a restore ended the session', async () => {
    // Written as the app writes a sign-in time (local, no zone): 30 hours back is past the 24-hour
    // period on any day, a clock change included.
    const old = isoOrNull(new Date(Date.now() - 30 * 3_600_000))!;
    await renderLogin(
      {},
      {
        ...STORED,
        [SessionKeys.token]: 't',
        [SessionKeys.signedInAt]: old,
        [SessionKeys.reauthHours]: '24',
        'velmorin.pin_hash': 'h',
      },
    );
    expect(screen.getByTestId('login.notice')).toHaveTextContent(
      'Din motive de siguranță, aplicația cere parola o dată la 24 ore.',
    );
  });

  it('explains the sign-out after too many wrong PINs, with the clinic and e-mail kept', async () => {
    const store = await renderLogin();
    expect(screen.queryByTestId('login.notice')).toBeNull();
    await act(async () =>
      store.setState({ value: store.getState().value!.copyWith({ signOutReason: 'pinLockedOut' }) }),
    );
    expect(screen.getByTestId('login.notice')).toHaveTextContent(/Prea multe PIN-uri greșite/);
    expect(screen.getByTestId('login.email').props.value).toBe('ana@demo.ro');
  });

  it('changes the clinic without asking', async () => {
    const changeClinic = jest.fn(async () => undefined);
    await renderLogin({ changeClinic });
    await act(async () => fireEvent.press(screen.getByText('Schimbă cabinetul')));
    expect(changeClinic).toHaveBeenCalled();
  });

  it('shows and hides the password', async () => {
    await renderLogin();
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Arată parola'));
    await waitFor(() => expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false));
    expect(screen.getByLabelText('Ascunde parola')).toBeTruthy();
  });
});
