import { localClinic, sessionHarness, storedAddress } from '@/core/session/__testing__/sessionHarness';
import { SessionKeys } from '@/core/session/sessionKeys';

import { createFakeBiometrics, type FakeBiometrics } from './biometrics/fakeBiometrics';
import { toggleBiometricUnlock } from './toggleBiometricUnlock';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const REASON = 'Deblochează Velmorin Doctor';

async function restoredWith(biometric: string | null) {
  const h = sessionHarness({
    [SessionKeys.address]: storedAddress(localClinic(1)),
    ...(biometric === null ? {} : { [SessionKeys.biometric]: biometric }),
  });
  await h.session().restoreSession();
  return h;
}

describe('the biometric switch', () => {
  it.each<[string, FakeBiometrics['answer']]>([
    ['a cancelled or failed prompt', false],
    [
      'a prompt that throws',
      async () => {
        throw new Error('keystore unavailable');
      },
    ],
  ])('stores nothing and keeps the session as it was after %s', async (_case, answer) => {
    const h = await restoredWith(null);
    const biometrics = createFakeBiometrics(answer);
    const toggled = toggleBiometricUnlock({ session: h.store, biometrics }, true, REASON);
    if (typeof answer === 'function') await expect(toggled).rejects.toThrow('keystore unavailable');
    else expect(await toggled).toBe(false);
    expect(biometrics.reasons).toEqual([REASON]);
    expect(h.secureStore.snapshot()[SessionKeys.biometric]).toBeUndefined();
    expect(h.session().value?.biometric).toBe(false);
  });

  it('switches on after a passed prompt, storing "1" and the flag together', async () => {
    const h = await restoredWith(null);
    expect(
      await toggleBiometricUnlock({ session: h.store, biometrics: createFakeBiometrics(true) }, true, REASON),
    ).toBe(true);
    expect(h.secureStore.snapshot()[SessionKeys.biometric]).toBe('1');
    expect(h.session().value?.biometric).toBe(true);
  });

  it('switches off without a prompt, storing "0"', async () => {
    const h = await restoredWith('1');
    const biometrics = createFakeBiometrics(true);
    expect(h.session().value?.biometric).toBe(true);
    await toggleBiometricUnlock({ session: h.store, biometrics }, false, REASON);
    expect(biometrics.reasons).toEqual([]);
    expect(h.secureStore.snapshot()[SessionKeys.biometric]).toBe('0');
    expect(h.session().value?.biometric).toBe(false);
  });

  it('leaves the session flag as it was when the preference cannot be written', async () => {
    const h = await restoredWith(null);
    h.secureStore.write = async () => {
      throw new Error('secure store locked');
    };
    await expect(h.session().setBiometricUnlock(true)).rejects.toThrow('secure store locked');
    expect(h.session().value?.biometric).toBe(false);
  });
});
