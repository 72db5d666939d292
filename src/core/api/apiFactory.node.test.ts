import { TEST_APP_INFO, testContainer } from '@/core/kernel/testing/testStartUpBundle';

import { apiFactoryValue } from './apiFactory';
import { ApiException } from './apiException';
import { authContextValue } from './authContext';
import { ClinicPing } from './clinicPing';
import { pingClinic } from './pingClinic';
import { json, startLocalServer, type LocalServer } from './__testing__/localServer';
import { ServerAddress } from './serverAddress';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

function containerWith(version = '2.0.1') {
  return testContainer({ appInfo: { ...TEST_APP_INFO, version, buildNumber: '7', localHost: '127.0.0.1' } });
}

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const address = () => new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false });

describe('the container', () => {
  it('keeps one request context, with the app version, and one client per address', () => {
    const container = containerWith();
    const auth = container.read(authContextValue);
    expect(auth.appVersion).toBe('2.0.1');
    expect(auth.token).toBeNull();
    const factory = container.read(apiFactoryValue);
    const a = factory(address());
    expect(factory(address())).toBe(a);
    expect(factory(new ServerAddress({ host: 'other.ro' }))).not.toBe(a);
    expect(a.client.auth).toBe(auth);
    expect(containerWith().read(authContextValue)).not.toBe(auth);
  });

  it('never shows the token in the text form of the context', () => {
    const auth = containerWith().read(authContextValue);
    auth.token = 'very-secret';
    expect(`${auth} ${JSON.stringify(auth)}`).not.toContain('very-secret');
  });
});

describe('a clinic that cannot be reached', () => {
  // Writes are never retried, so each case costs one failed connection and no waits.
  const unknownHost = new ServerAddress({ host: 'clinica-inexistenta.invalid', port: 80, secure: false });
  const send = (container: ReturnType<typeof containerWith>) =>
    container
      .read(apiFactoryValue)(unknownHost)
      .client.apiPost('/ping', (d) => d)
      .then(
        () => {
          throw new Error('the request should have failed');
        },
        (error: ApiException) => error,
      );

  it.each([
    [
      'with a network',
      ['wifi'] as const,
      'serverDown',
      'Serverul nu răspunde. Telefonul are internet, dar serverul cabinetului nu acceptă conexiunea.',
    ],
    [
      'without any network',
      ['none'] as const,
      'offline',
      'Ești offline. Verifică internetul (Wi-Fi sau date mobile).',
    ],
  ])('on a device %s (%j) is told as %s', async (_name, networks, kind, message) => {
    const container = containerWith();
    container.read(apiFactoryValue);
    container.services.connectivity.emit(networks);
    const failure = await send(container);
    expect([failure.kind, failure.network, failure.message]).toEqual([kind, true, message]);
  });
});

describe('ping', () => {
  it("reads the clinic's answer, with the version header of the container", async () => {
    server.handle((_req, res) =>
      json(res, 200, { name: 'Clinica Alfa', edition: 'veterinar', min_app_version: '1.4.0' }),
    );
    const container = containerWith();
    const ping = await pingClinic(container.read(apiFactoryValue), address());
    expect(ping).toEqual(
      new ClinicPing({ name: 'Clinica Alfa', edition: 'veterinar', minAppVersion: '1.4.0' }),
    );
    expect(ping.readOnly).toBe(false);
    expect(ping.toJson()).toEqual({
      name: 'Clinica Alfa',
      edition: 'veterinar',
      min_app_version: '1.4.0',
      read_only: false,
    });
    expect(server.requests[0].url).toBe('/api/mobile/v1/ping');
    expect(server.requests[0].headers['x-app-version']).toBe('2.0.1');
  });

  it('reads an answer that is not an object as a ping without details', async () => {
    server.handle((_req, res) => json(res, 200, ['x']));
    expect(await pingClinic(containerWith().read(apiFactoryValue), address())).toEqual(new ClinicPing());
  });

  it('fails as "parse_error" when a text field holds a number', async () => {
    server.handle((_req, res) => json(res, 200, { name: 12 }));
    const failure = await pingClinic(containerWith().read(apiFactoryValue), address()).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe('parse_error');
    expect((failure as ApiException).message).toBe(
      'Răspuns neașteptat de la server (/ping): JsonDecodeError: name: expected a text',
    );
  });

  it('passes on a 404 of a web server that is no clinic', async () => {
    server.handle((_req, res) => json(res, 404, {}));
    const failure = await pingClinic(containerWith().read(apiFactoryValue), address()).catch(
      (e: unknown) => e,
    );
    expect((failure as ApiException).statusCode).toBe(404);
  });
});
