import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { createMemorySecureStore } from '@/core/store/secureStore';

import { PinStore } from './pinStore';

function setUp(initial: Record<string, string> = {}) {
  const secureStore = createMemorySecureStore(initial);
  return { secureStore, pins: PinStore.of(secureStore, createNodeCrypto()) };
}

describe('PinStore', () => {
  it('stores a salt and digest of the documented shape, never the PIN', async () => {
    const { secureStore, pins } = setUp({ 'velmorin.pin_failures': '3' });
    await pins.setPin('135790');

    const stored = secureStore.snapshot();
    expect(Object.keys(stored).sort()).toEqual(['velmorin.pin_hash', 'velmorin.pin_salt']);
    expect(stored['velmorin.pin_salt']).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(stored['velmorin.pin_hash']).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(JSON.stringify(stored)).not.toContain('135790');
    expect(await pins.hasPin()).toBe(true);
  });

  it('makes a new salt at every set-up; each digest verifies only with its own salt', async () => {
    const { secureStore, pins } = setUp();
    await pins.setPin('135790');
    const first = secureStore.snapshot();
    await pins.setPin('135790');
    const second = secureStore.snapshot();

    expect(second['velmorin.pin_salt']).not.toBe(first['velmorin.pin_salt']);
    expect(second['velmorin.pin_hash']).not.toBe(first['velmorin.pin_hash']);
    expect(await pins.verify('135790')).toBe(true);

    await secureStore.write('velmorin.pin_hash', first['velmorin.pin_hash']);
    expect(await pins.verify('135790')).toBe(false);
  });

  it.each(['12345', '1234567', 'abcdef', ''])('refuses to set %j and writes nothing', async (pin) => {
    const { secureStore, pins } = setUp();
    await expect(pins.setPin(pin)).rejects.toThrow('PIN-ul are exact 6 cifre.');
    expect(secureStore.snapshot()).toEqual({});
  });

  it('counts wrong entries and starts over after a right one', async () => {
    const { secureStore, pins } = setUp();
    await pins.setPin('135790');
    for (let i = 0; i < 4; i++) expect(await pins.verify('000000')).toBe(false);

    expect(secureStore.snapshot()['velmorin.pin_failures']).toBe('4');
    expect(await pins.remainingAttempts()).toBe(1);

    expect(await pins.verify('135790')).toBe(true);
    expect(secureStore.snapshot()['velmorin.pin_failures']).toBeUndefined();
    expect(await pins.remainingAttempts()).toBe(5);

    expect(await pins.verify('000000')).toBe(false);
    expect(await pins.remainingAttempts()).toBe(4);
  });

  it.each([
    [undefined, 0, 5],
    ['0', 0, 5],
    ['4', 4, 1],
    ['5', 5, 0],
    ['7', 7, 0],
    ['-2', -2, 5],
    ['abc', 0, 5],
    ['', 0, 5],
    ['2.5', 0, 5],
  ])(
    'a stored counter of %j counts %d failures and leaves %d attempts',
    async (stored, failures, remaining) => {
      const { pins } = setUp(stored === undefined ? {} : { 'velmorin.pin_failures': stored });
      expect(await pins.failures()).toBe(failures);
      expect(await pins.remainingAttempts()).toBe(remaining);
    },
  );

  it.each([
    ['digest missing', { 'velmorin.pin_salt': 'AAECAwQFBgcICQoLDA0ODw==', 'velmorin.pin_failures': '2' }],
    ['salt missing', { 'velmorin.pin_hash': 'x'.repeat(43) + '=', 'velmorin.pin_failures': '2' }],
  ])('with the %s every PIN is wrong and the counter stays', async (_case, initial) => {
    const { secureStore, pins } = setUp(initial);
    expect(await pins.verify('135790')).toBe(false);
    expect(secureStore.snapshot()['velmorin.pin_failures']).toBe('2');
  });

  it('hasPin follows the digest key alone, and clear removes all three keys', async () => {
    const { secureStore, pins } = setUp({ 'velmorin.pin_hash': 'anything', 'velmorin.token': 't' });
    expect(await pins.hasPin()).toBe(true);
    await secureStore.write('velmorin.pin_salt', 's');
    await secureStore.write('velmorin.pin_failures', '1');

    await pins.clear();
    expect(secureStore.snapshot()).toEqual({ 'velmorin.token': 't' });
    expect(await pins.hasPin()).toBe(false);
  });
});
