import { JsonDecodeError } from '@/core/api/jsonReader';

import { LoginResult } from './loginResult';
import fixture from './profile/__fixtures__/me.json';

const TOKEN = 'a'.repeat(40);

describe('LoginResult', () => {
  it('reads a full sign-in answer', () => {
    const result = LoginResult.fromJson({
      token: TOKEN,
      token_type: 'Bearer',
      expires_at: '2025-06-01T00:00:00Z',
      device: fixture.device,
      me: fixture,
      expires_in: 3600.9,
    });
    expect(result.token).toBe(TOKEN);
    expect(result.me?.user.email).toBe('ana.popescu@clinica-demo.ro');
    expect(result.device?.id).toBe(31);
    expect(result.twoFactorRequired).toBe(false);
    expect(result.expiresIn).toBe(3600);
    expect(LoginResult.fromJson(result.toJson()).equals(result)).toBe(true);
  });

  it('reads a second-factor answer and writes only what it has', () => {
    const result = LoginResult.fromJson({
      two_factor_required: true,
      challenge: 'ch-1',
      me: null,
      device: null,
    });
    expect([result.token, result.me, result.device, result.challenge]).toEqual([null, null, null, 'ch-1']);
    expect(result.toJson()).toEqual({ two_factor_required: true, challenge: 'ch-1' });
    expect(new LoginResult().toJson()).toEqual({ two_factor_required: false });
  });

  it.each`
    json                                  | message
    ${{ token: 12345 }}                   | ${'token: expected a text'}
    ${{ two_factor_required: 'true' }}    | ${'two_factor_required: expected a boolean'}
    ${{ token: TOKEN, me: { user: {} } }} | ${'me.user.id: missing'}
    ${{ expires_in: '3600' }}             | ${'expires_in: expected a number'}
  `('refuses $json', ({ json, message }) => {
    expect(() => LoginResult.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => LoginResult.fromJson(json)).toThrow(message);
  });

  it('never shows the token in its text form', () => {
    const text = String(new LoginResult({ token: TOKEN, message: 'Bun venit' }));
    expect(text).not.toContain(TOKEN);
    expect(text).toBe(
      'LoginResult(token: (hidden), tokenType: null, expiresAt: null, device: null, me: null, twoFactorRequired: false, challenge: null, expiresIn: null, message: Bun venit)',
    );
  });
});
