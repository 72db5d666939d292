import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { AuthContext } from './authContext';
import { ClinicApi } from './clinicApi';
import { json, startLocalServer, type LocalServer } from './__testing__/localServer';
import { ServerAddress } from './serverAddress';
import fixture from '@/core/session/profile/__fixtures__/me.json';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let server: LocalServer;
let api: ClinicApi;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  const address = new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false });
  api = new ClinicApi(
    new ApiClient(address, new AuthContext('1.5.2'), { timing: { sleep: async () => {} } }),
  );
});

const sentBody = (index = 0) => JSON.parse(server.requests[index].body.toString());

describe('sign-in requests', () => {
  it('signs in with e-mail and password as texts', async () => {
    server.handle((_req, res) => json(res, 200, { token: 't'.repeat(40), me: fixture }));
    const result = await api.postLogin('ana@clinica.ro', 'parolă secretă', 'Samsung SM-X710', '1.5.2');
    expect(server.requests[0].url).toBe('/api/mobile/v1/auth/login');
    expect(sentBody()).toEqual({
      email: 'ana@clinica.ro',
      password: 'parolă secretă',
      device_name: 'Samsung SM-X710',
      platform: 'android',
      app_version: '1.5.2',
    });
    expect(result.me?.user.id).toBe(12);
  });

  it('sends the second factor and the pairing code', async () => {
    server.handle((_req, res) => json(res, 200, { two_factor_required: false, token: 'x' }));
    await api.postTwoFactor('challenge-1', '123456');
    await api.postQrLogin('Q'.repeat(64), 'Telefon', '1.0.0');
    await api.postLogout();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/mobile/v1/auth/two-factor',
      '/api/mobile/v1/auth/qr',
      '/api/mobile/v1/auth/logout',
    ]);
    expect(sentBody(0)).toEqual({ challenge: 'challenge-1', code: '123456' });
    expect(sentBody(1)).toEqual({
      token: 'Q'.repeat(64),
      device_name: 'Telefon',
      platform: 'android',
      app_version: '1.0.0',
    });
    expect(server.requests[2].body.length).toBe(0);
  });

  it('fails as unreadable when the answer has the wrong types, without echoing the password', async () => {
    server.handle((_req, res) => json(res, 200, { token: 12345, two_factor_required: 'true' }));
    const failure = await api
      .postLogin('ana@clinica.ro', 'parolă secretă', 'Telefon', '1.0.0')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe('parse_error');
    expect((failure as ApiException).message).toBe(
      'Răspuns neașteptat de la server (/auth/login): JsonDecodeError: token: expected a text',
    );
  });

  it("passes on a refused sign-in with the server's message", async () => {
    server.handle((_req, res) =>
      json(res, 422, { message: 'Date de autentificare greșite.', errors: { email: ['Greșit'] } }),
    );
    const failure = (await api
      .postLogin('a@b.ro', 'x', 'Telefon', '1.0.0')
      .catch((e: unknown) => e)) as ApiException;
    expect([failure.kind, failure.message, failure.fieldError('email')]).toEqual([
      'client',
      'Date de autentificare greșite.',
      'Greșit',
    ]);
  });
});

describe('profile', () => {
  it('fetches "/me" strictly and also as it came', async () => {
    server.handle((_req, res) => json(res, 200, fixture));
    const me = await api.fetchMe();
    expect(me.clinic.name).toBe('Clinica Demo');
    const raw = await api.getMeRaw();
    expect((raw.features as Record<string, unknown>).derma_video).toBe(true);
  });

  it('fails for an answer that is not an object as a missing user', async () => {
    server.handle((_req, res) => json(res, 200, 'hello'));
    const failure = (await api.fetchMe().catch((e: unknown) => e)) as ApiException;
    expect(failure.message).toBe('Răspuns neașteptat de la server (/me): JsonDecodeError: user: missing');
    expect(await api.getMeRaw()).toEqual({});
  });
});
