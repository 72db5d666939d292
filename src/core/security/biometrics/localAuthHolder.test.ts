import type { LocalAuthenticationResult } from 'expo-local-authentication';

import { createLocalAuthHolder, type LocalAuthModule } from './localAuthHolder';

const codedError = (code: string) => Object.assign(new Error(code), { code });

function moduleWith(overrides: Partial<LocalAuthModule>): LocalAuthModule {
  return {
    authenticateAsync: jest.fn(async (): Promise<LocalAuthenticationResult> => ({ success: true })),
    hasHardwareAsync: jest.fn(async () => true),
    getEnrolledLevelAsync: jest.fn(async () => 3),
    ...overrides,
  };
}

describe('the biometric prompt', () => {
  it('asks with the reason and accepts the device credential too', async () => {
    const module = moduleWith({});
    expect(await createLocalAuthHolder(module).authenticateBiometric('Deblochează Velmorin Doctor')).toBe(
      true,
    );
    expect(module.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Deblochează Velmorin Doctor', disableDeviceFallback: false }),
    );
  });

  it.each<[string, () => Promise<LocalAuthenticationResult>]>([
    ['a cancellation', async () => ({ success: false, error: 'user_cancel' })],
    ['a lockout', async () => ({ success: false, error: 'lockout' })],
    ['nothing enrolled', async () => ({ success: false, error: 'not_enrolled' })],
    ['a missing native module', async () => Promise.reject(codedError('ERR_UNAVAILABLE'))],
    ['a platform error', async () => Promise.reject(codedError('ERR_AUTHENTICATION'))],
  ])('answers false for %s', async (_case, authenticateAsync) => {
    expect(await createLocalAuthHolder(moduleWith({ authenticateAsync })).authenticateBiometric('x')).toBe(
      false,
    );
  });

  it('lets other failures through', async () => {
    const authenticateAsync = async () => Promise.reject(new TypeError('bug'));
    await expect(
      createLocalAuthHolder(moduleWith({ authenticateAsync })).authenticateBiometric('x'),
    ).rejects.toThrow('bug');
  });
});

describe('whether biometric unlock can be offered', () => {
  it.each([
    ['a biometric sensor', { hasHardwareAsync: async () => true }, true],
    [
      'only a screen lock',
      { hasHardwareAsync: async () => false, getEnrolledLevelAsync: async () => 1 },
      true,
    ],
    ['no lock at all', { hasHardwareAsync: async () => false, getEnrolledLevelAsync: async () => 0 }, false],
    [
      'a failing platform',
      { hasHardwareAsync: async () => Promise.reject(codedError('ERR_UNAVAILABLE')) },
      false,
    ],
  ])('with %s: %s', async (_case, overrides: Partial<LocalAuthModule>, available) => {
    expect(await createLocalAuthHolder(moduleWith(overrides)).biometricAvailable()).toBe(available);
  });
});
