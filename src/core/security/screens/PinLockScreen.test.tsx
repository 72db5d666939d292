import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { lockedApp, TEST_PIN, type LockedAppOptions } from '../__testing__/lockedApp';
import { securityServicesValue } from '../securityServices';
import PinLockScreen from './PinLockScreen';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

async function renderLock(options: LockedAppOptions & { language?: string } = {}) {
  const app = await lockedApp(options);
  if (options.language) setAppLanguage(app.container, options.language);
  renderThemed(<PinLockScreen />, { container: app.container });
  // The biometric prompt is scheduled after the first frame.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  return app;
}

const tapDigits = async (digits: string) => {
  for (const digit of digits) await act(async () => fireEvent.press(screen.getByTestId(`pin.key.${digit}`)));
};

/** Types the PIN and waits for the check, which hashes for real. */
const enterPin = async (pin: string) => {
  await tapDigits(pin);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
};

const shownError = () => screen.queryByTestId('pin.error')?.props.children ?? null;
const dotsLabel = () => screen.getByTestId('pin.dots').props.accessibilityLabel;

describe('PinLockScreen', () => {
  beforeAll(loadIconFont);

  it('warns at each wrong PIN and signs out at the fifth in a row', async () => {
    const { session, secureStore, pinStore } = await renderLock();
    const warnings: (string | null)[] = [];
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await enterPin('000001');
      warnings.push(shownError());
      expect(dotsLabel()).toBe('0 din 6 cifre');
    }
    expect(warnings).toEqual([
      'PIN greșit. Mai ai 4 încercări.',
      'PIN greșit. Mai ai 3 încercări.',
      'PIN greșit. Mai ai 2 încercări.',
      'PIN greșit. Mai ai o încercare, apoi te deconectezi.',
    ]);
    expect(session.getState().value).toMatchObject({ signedIn: true, locked: true });

    await enterPin('000001');

    expect(session.getState().value).toMatchObject({
      signedIn: false,
      locked: false,
      signOutReason: 'pinLockedOut',
    });
    expect(shownError()).toBeNull();
    const left = secureStore.snapshot();
    expect([pinStore.saltKey, pinStore.hashKey, pinStore.failuresKey].filter((key) => key in left)).toEqual(
      [],
    );
  });

  it('signs out at once when the stored counter is already past the limit', async () => {
    const { session } = await renderLock({ failures: '7' });
    await enterPin('000001');
    expect(session.getState().value?.signOutReason).toBe('pinLockedOut');
  });

  it('speaks English in the English table', async () => {
    await renderLock({ language: 'en' });
    await enterPin('000001');
    await enterPin('000001');
    expect(shownError()).toBe('Wrong PIN. 3 attempts left.');
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
  });

  it('unlocks with the right PIN, clears the message and starts the counter over', async () => {
    const { session, pinStore } = await renderLock();
    await enterPin('000001');
    expect(shownError()).not.toBeNull();
    await enterPin(TEST_PIN);
    expect(session.getState().value).toMatchObject({ signedIn: true, locked: false });
    expect(shownError()).toBeNull();
    expect(await pinStore.failures()).toBe(0);
  });

  it('ignores every key while a check runs', async () => {
    const { container } = await renderLock();
    const { pinStore } = container.read(securityServicesValue);
    let finish: (right: boolean) => void = () => undefined;
    const verify = jest
      .spyOn(pinStore, 'verify')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await tapDigits('000001');
    await tapDigits('23');
    await act(async () => fireEvent.press(screen.getByTestId('pin.delete')));
    expect(dotsLabel()).toBe('6 din 6 cifre');
    expect(verify).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(dotsLabel()).toBe('0 din 6 cifre');
  });

  it('takes digits and Backspace from a keyboard, and nothing else', async () => {
    await renderLock();
    const press = (key: string, repeat = false) =>
      act(async () => fireEvent(screen.getByTestId('pin.dots'), 'keyDown', { nativeEvent: { key, repeat } }));
    await press('1');
    await press('2');
    await press('2', true);
    await press('a');
    await press('Enter');
    expect(dotsLabel()).toBe('2 din 6 cifre');
    // Read as progress, on the web too: two of six, never which digits.
    expect(screen.getByTestId('pin.dots').props).toMatchObject({
      accessibilityRole: 'progressbar',
      'aria-valuenow': 2,
      'aria-valuemax': 6,
      'aria-valuetext': '2 din 6 cifre',
    });
    await press('Backspace');
    expect(dotsLabel()).toBe('1 din 6 cifre');
    await tapDigits('2');
    await act(async () => fireEvent.press(screen.getByTestId('pin.delete')));
    expect(dotsLabel()).toBe('1 din 6 cifre');
  });

  it('asks for biometrics after the first frame and unlocks when it passes', async () => {
    const { session, biometrics } = await renderLock({ biometric: true, answer: true });
    expect(biometrics.reasons).toEqual(['Deblochează Velmorin Doctor']);
    expect(session.getState().value?.locked).toBe(false);
  });

  it('leaves the page as it was when the prompt fails, and asks again from its key', async () => {
    const { session, biometrics } = await renderLock({ biometric: true, answer: false });
    expect(biometrics.reasons).toHaveLength(1);
    expect(session.getState().value?.locked).toBe(true);
    expect(shownError()).toBeNull();

    biometrics.answer = true;
    await act(async () => fireEvent.press(screen.getByTestId('pin.biometric')));
    expect(biometrics.reasons).toHaveLength(2);
    expect(session.getState().value?.locked).toBe(false);
  });

  it('keeps the page usable when the prompt itself breaks', async () => {
    const { session } = await renderLock({
      biometric: true,
      answer: async () => {
        throw new TypeError('prompt broke');
      },
    });
    expect(session.getState().value?.locked).toBe(true);
    await enterPin(TEST_PIN);
    expect(session.getState().value?.locked).toBe(false);
  });

  it('offers no biometric key and no prompt when biometric unlock is off', async () => {
    const { biometrics } = await renderLock({ biometric: false });
    expect(screen.queryByTestId('pin.biometric')).toBeNull();
    expect(biometrics.reasons).toEqual([]);
  });

  it('signs out from its button, telling no reason', async () => {
    const { session } = await renderLock();
    await act(async () => fireEvent.press(screen.getByTestId('lock.signout')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(session.getState().value).toMatchObject({ signedIn: false, signOutReason: 'none' });
  });
});
