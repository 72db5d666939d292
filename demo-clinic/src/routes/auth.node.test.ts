/*
 * Tests the three ways to sign in, by password, with a second factor and by pairing token, and
 * then what the log keeps of them. All tests share one clinic, started with a password and code
 * they know. Each sign-in opens its own session and each second-factor test asks for a new
 * challenge, so they do not disturb one another. The last test goes through all three ways and
 * searches the log for whatever was secret in them.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

let t: TestClinic;
beforeAll(async () => {
  t = await startTestClinic({ password: 'S3cret-parola', totpCode: '135790' });
});
afterAll(() => t.close());

/**
 * Spread into the sign-in bodies. Requests that leave it out show that the device fields are
 * optional.
 */
const device = { device_name: 'Pixel 8', platform: 'android', app_version: '1.5.2' };
/**
 * This account has the second factor switched on and the demo account does not, so the choice of
 * address decides which way a test goes.
 */
const SECOND_FACTOR_USER = 'elena.stanescu@velmorin.ro';

describe('password sign-in', () => {
  it('answers a LoginResult with a token, the device and the profile', async () => {
    // The address is sent with spaces and capitals on purpose: the user must still be found, and
    // the profile shows the stored spelling.
    const answer = await t.api.post('/auth/login', {
      email: ' Demo@Velmorin.ro ',
      password: 'S3cret-parola',
      ...device,
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      token_type: 'Bearer',
      two_factor_required: false,
      device: { name: 'Pixel 8', platform: 'android', app_version: '1.5.2', is_current: true },
      me: { user: { email: 'demo@velmorin.ro', is_doctor: true }, current_location_id: 1 },
    });
    expect(answer.data.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The token must work at once in a request that needs a session.
    expect((await t.as(answer.data.token).get('/me')).status).toBe(200);
  });

  // The first two cases are reported under the same field, so the field does not reveal whether
  // the address exists. A missing value is named under its own field.
  it.each([
    ['a wrong password', { email: 'demo@velmorin.ro', password: 'greșit' }, 'email'],
    ['an unknown address', { email: 'nimeni@velmorin.ro', password: 'S3cret-parola' }, 'email'],
    ['no password', { email: 'demo@velmorin.ro' }, 'password'],
    ['no e-mail', { password: 'S3cret-parola' }, 'email'],
    ['a number for the e-mail', { email: 42, password: 'S3cret-parola' }, 'email'],
  ])('refuses %s with 422 and a message under the field', async (_case, body, field) => {
    const answer = await t.api.post('/auth/login', body);
    expect(answer.status).toBe(422);
    // Exactly one message is expected for the field, whatever its text.
    expect(answer.data.errors[field]).toEqual([expect.any(String)]);
    expect(answer.data.token).toBeUndefined();
  });

  it('refuses a body that is not JSON without echoing it', async () => {
    const answer = await t.api.post('/auth/login', 'password=S3cret-parola', {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    // The whole answer is searched, since a parser's error text can quote its input. Looking for
    // just a part of the password also catches a shortened echo.
    expect(JSON.stringify(answer.data)).not.toContain('S3cret');
  });
});

describe('second factor', () => {
  // The right password alone must give a challenge and no token. Every call opens a new challenge,
  // so wrong codes in one test do not count in the next.
  const challengeFor = async () => {
    const answer = await t.api.post('/auth/login', { email: SECOND_FACTOR_USER, password: 'S3cret-parola' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ two_factor_required: true, challenge: expect.any(String) });
    expect(answer.data.token).toBeUndefined();
    return answer.data.challenge as string;
  };

  it('signs in with the right code, once: the challenge cannot be used again', async () => {
    const challenge = await challengeFor();
    // One wrong code is refused but leaves the challenge open for the right one below.
    const wrong = await t.api.post('/auth/two-factor', { challenge, code: '000000' });
    expect(wrong.status).toBe(422);
    expect(wrong.data).toMatchObject({ code: 'invalid_code', errors: { code: ['Codul nu este corect.'] } });
    // The spaces around the code are deliberate and must be ignored.
    const right = await t.api.post('/auth/two-factor', { challenge, code: ' 135790 ', ...device });
    expect(right.status).toBe(200);
    expect(right.data.me.user).toMatchObject({ email: SECOND_FACTOR_USER, two_factor_enabled: true });
    // The code is still right, so the refusal can only come from the challenge having been used.
    const again = await t.api.post('/auth/two-factor', { challenge, code: '135790' });
    expect(again.data.code).toBe('challenge_expired');
  });

  it('closes the challenge after five wrong codes, so the right one no longer works', async () => {
    const challenge = await challengeFor();
    // The fifth wrong code is still answered as a wrong code. That the challenge is closed shows
    // only on the sixth try, even with the right code.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await t.api.post('/auth/two-factor', { challenge, code: '111111' })).data.code).toBe(
        'invalid_code',
      );
    }
    const late = await t.api.post('/auth/two-factor', { challenge, code: '135790' });
    expect(late.status).toBe(422);
    expect(late.data.code).toBe('challenge_expired');
  });

  it('answers an unknown challenge as expired', async () => {
    // The client gets the same answer as for a used or closed challenge, and so learns nothing
    // about which ones exist.
    const answer = await t.api.post('/auth/two-factor', { challenge: 'made-up', code: '135790' });
    expect(answer.data).toMatchObject({
      code: 'challenge_expired',
      message: 'Codul a expirat. Autentifică-te din nou.',
    });
  });
});

describe('pairing QR', () => {
  it('signs the demo user in with the printed token and refuses any other', async () => {
    const { pairingToken } = t.clinic.settings;
    expect(pairingToken).toMatch(/^[A-Za-z0-9]{64}$/);
    const answer = await t.api.post('/auth/qr', { token: pairingToken, ...device });
    expect(answer.status).toBe(200);
    expect(answer.data.me.user.email).toBe('demo@velmorin.ro');
    // The other token also has 64 letters, so its form cannot be the reason for the refusal.
    const other = await t.api.post('/auth/qr', { token: 'A'.repeat(64), ...device });
    expect(other.status).toBe(422);
    expect(other.data.code).toBe('invalid_token');
  });
});

describe('the log', () => {
  it('never holds a password, token, challenge or code', async () => {
    const login = await t.api.post('/auth/login', { email: 'demo@velmorin.ro', password: 'S3cret-parola' });
    const challenge = (
      await t.api.post('/auth/login', { email: SECOND_FACTOR_USER, password: 'S3cret-parola' })
    ).data.challenge;
    const verified = await t.api.post('/auth/two-factor', { challenge, code: '135790' });
    const paired = await t.api.post('/auth/qr', { token: t.clinic.settings.pairingToken });
    // The patient's name travels in the query string, so this checks that the log leaves out
    // search text as well.
    await t.as(login.data.token).get('/appointments/patients?q=Ștefan');
    const secrets = [
      'S3cret-parola',
      '135790',
      challenge,
      t.clinic.settings.pairingToken,
      login.data.token,
      verified.data.token,
      paired.data.token,
      'Ștefan',
    ];
    const text = t.clinic.log.lines().join('\n');
    // Proves that the requests were logged at all; an empty log would pass the search below
    // without meaning anything.
    expect(text).toContain('/auth/login');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
