/*
 * Checks how environment variables become options and how options become settings, with defaults
 * filled in and bad values refused. The environment is passed in as a plain object, so no test
 * touches `process.env`.
 */
import { DEFAULT_DEMO_PASSWORD, optionsFromEnv, resolveSettings } from './settings';

describe('settings from the environment', () => {
  it('starts on 8080 with the human edition, the default password and no fault injection', () => {
    const options = optionsFromEnv({});
    expect(options).toMatchObject({ port: 8080, edition: 'human', faults: false });
    const settings = resolveSettings(options);
    expect(settings.password).toBe(DEFAULT_DEMO_PASSWORD);
    // No token was given, so this one is freshly generated; the test can check its shape but not
    // its value.
    expect(settings.pairingToken).toMatch(/^[A-Za-z0-9]{64}$/);
  });

  it.each([
    ['1', true],
    ['true', false],
    ['yes', false],
    ['0', false],
  ])('turns fault injection on only for DEMO_FAULTS=1 (given %s)', (value, on) => {
    expect(optionsFromEnv({ DEMO_FAULTS: value }).faults).toBe(on);
  });

  it('takes PORT=0 and the veterinary edition', () => {
    // Port 0 must survive as a number and not be taken for a missing value.
    expect(optionsFromEnv({ PORT: '0', DEMO_EDITION: 'vet' })).toMatchObject({ port: 0, edition: 'vet' });
  });

  // The first case has no offset and is read in the clinic's zone, two hours ahead of UTC in
  // December: 23:50 becomes 21:50Z. The other two carry their own offset.
  it.each([
    ['2026-12-31T23:50', '2026-12-31T21:50:00.000Z'],
    ['2025-03-30T03:30+03:00', '2025-03-30T00:30:00.000Z'],
    ['2024-10-27T12:00:00Z', '2024-10-27T12:00:00.000Z'],
  ])('starts the clinic’s clock at DEMO_NOW=%s and lets it run on', async (text, instant) => {
    const now = resolveSettings(optionsFromEnv({ DEMO_NOW: text })).now;
    // The clock is already running, so the start is compared within a second and not exactly.
    expect(Math.abs(now().getTime() - Date.parse(instant))).toBeLessThan(1_000);
    const first = now().getTime();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(now().getTime()).toBeGreaterThan(first);
  });

  // 2026-02-30 has the right form but is no real day; it must be refused, not rolled over into
  // March.
  it.each([
    [{ DEMO_NOW: '31.12.2026' }, /DEMO_NOW/],
    [{ DEMO_NOW: '2026-02-30T10:00' }, /DEMO_NOW/],
    [{ DEMO_EDITION: 'dental' }, /DEMO_EDITION/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
  ])('refuses %j with a message naming the setting', (env, message) => {
    expect(() => optionsFromEnv(env)).toThrow(message);
  });

  it.each([
    [{ totpCode: '12345' }, /6 digits/],
    [{ pairingToken: 'short' }, /64 letters/],
    [{ password: '' }, /empty/],
  ])('refuses the option %j', (options, message) => {
    expect(() => resolveSettings(options)).toThrow(message);
  });
});
