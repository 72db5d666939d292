import { ApiClient } from '@/core/api/apiClient';
import { ApiException } from '@/core/api/apiException';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { ServerAddress } from '@/core/api/serverAddress';

import { createFakePushService } from './fakePushService';
import { createPushControls } from './pushControls';
import { registerPushToken } from './pushApi';
import { disablePush, enablePush, type PushTokenHolder } from './pushRegistration';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let server: LocalServer;
let api: ClinicApi;

const sent = () =>
  server.requests.map((request) => ({
    method: request.method,
    url: request.url,
    body: JSON.parse(request.body.toString('utf8')) as unknown,
  }));

async function requestsArrived(count: number) {
  for (let tries = 0; server.requests.length < count && tries < 100; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function availableCallbacks(): PushTokenHolder {
  return { available: true, tokenSubscription: null };
}

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => json(response, 200, { push_enabled: true }));
  const auth = new AuthContext('1.5.2');
  auth.token = 't0ken';
  api = new ClinicApi(
    new ApiClient(new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false }), auth),
  );
});

describe('registerPushToken', () => {
  it('sends the token, and an empty object to remove it', async () => {
    await expect(registerPushToken(api, 'tok-1')).resolves.toBe(true);
    await registerPushToken(api, null);
    expect(sent()).toEqual([
      { method: 'PUT', url: '/api/mobile/v1/me/push-token', body: { token: 'tok-1' } },
      { method: 'PUT', url: '/api/mobile/v1/me/push-token', body: {} },
    ]);
  });

  it.each([
    [{ push_enabled: true }, true],
    [{ push_enabled: 1 }, false],
    [{ push_enabled: 'true' }, false],
    [{}, false],
  ])('reads %p as %p', async (answer, enabled) => {
    server.handle((_request, response) => json(response, 200, answer));
    await expect(registerPushToken(api, 'tok-1')).resolves.toBe(enabled);
  });
});

describe('enablePush and disablePush', () => {
  it('without push available, enabling asks nobody, and disabling only tells the server', async () => {
    const fake = createFakePushService();
    const callbacks: PushTokenHolder = { available: false, tokenSubscription: null };
    await expect(enablePush(callbacks, fake.service, api)).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    await disablePush(callbacks, fake.service, api);
    expect(sent().map((request) => request.body)).toEqual([{}]);
    expect(fake.calls).toEqual([]);
  });

  it('a denied permission removes the token on the server', async () => {
    const fake = createFakePushService({ permission: false });
    await expect(enablePush(availableCallbacks(), fake.service, api)).resolves.toBe(false);
    expect(sent().map((request) => request.body)).toEqual([{}]);
  });

  it('no device token: nothing is sent', async () => {
    const fake = createFakePushService({ token: null });
    await expect(enablePush(availableCallbacks(), fake.service, api)).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('registers the token, sends every new one, and stops at disabling', async () => {
    const fake = createFakePushService({ token: 'tok-1' });
    const callbacks = availableCallbacks();
    await expect(enablePush(callbacks, fake.service, api)).resolves.toBe(true);
    // Enabling twice keeps one listener of token changes.
    await enablePush(callbacks, fake.service, api);
    expect(fake.tokenListeners).toBe(1);
    fake.changeToken('tok-2');
    await requestsArrived(3);
    await disablePush(callbacks, fake.service, api);
    fake.changeToken('tok-3');
    expect(sent().map((request) => request.body)).toEqual([
      { token: 'tok-1' },
      { token: 'tok-1' },
      { token: 'tok-2' },
      {},
    ]);
    expect(fake.calls).toContain('deleteToken');
    expect(callbacks.tokenSubscription).toBeNull();
  });

  it('hands a server failure to the caller', async () => {
    server.handle((_request, response) => json(response, 422, { message: 'Dispozitiv necunoscut' }));
    const fake = createFakePushService();
    await expect(enablePush(availableCallbacks(), fake.service, api)).rejects.toBeInstanceOf(ApiException);
  });

  it('ignores a failure to delete the token at the push service', async () => {
    const fake = createFakePushService({ failures: { deleteToken: new Error('gone') } });
    await expect(disablePush(availableCallbacks(), fake.service, api)).resolves.toBeUndefined();
  });
});

describe('the push controls the settings reach', () => {
  it('follow the holder that start-up marks available, and register through it', async () => {
    const fake = createFakePushService({ token: 'tok-9' });
    const holder: PushTokenHolder = { available: false, tokenSubscription: null };
    const controls = createPushControls(holder, fake.service);
    expect(controls.available()).toBe(false);
    await expect(controls.enable(api)).resolves.toBe(false);
    holder.available = true;
    expect(controls.available()).toBe(true);
    await expect(controls.enable(api)).resolves.toBe(true);
    await controls.disable(api);
    expect(sent().map((request) => request.body)).toEqual([{ token: 'tok-9' }, {}]);
    expect(holder.tokenSubscription).toBeNull();
  });
});
