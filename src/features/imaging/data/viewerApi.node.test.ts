import { ApiClient } from '@/core/api/apiClient';
import { ApiException } from '@/core/api/apiException';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { ServerAddress } from '@/core/api/serverAddress';

import { createWebSession, postStudyRelease } from './viewerApi';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let server: LocalServer;
let api: ClinicApi;

beforeAll(async () => {
  server = await startLocalServer();
  // The clinic holds every answer: only the client's own wait ends a request.
  server.handle(() => undefined);
  const address = new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false });
  api = new ClinicApi(new ApiClient(address, new AuthContext('1.5.2')));
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  // Sockets answer on the real event loop; only the request's wait is on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function untilSent(): Promise<void> {
  for (let turn = 0; turn < 2000 && server.requests.length === 0; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(server.requests).toHaveLength(1);
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
}

describe('slow waits of the viewer and the release', () => {
  it.each([
    ['the viewer address', 30_000, () => createWebSession(api, '/aplicatie-mobila/x')],
    ['a release with the image', 120_000, () => postStudyRelease(api, 's1', PNG)],
    // Without an image a release is an ordinary write.
    ['a release without one', 60_000, () => postStudyRelease(api, 's1', null)],
  ])('%s waits %p ms for the clinic, then fails as a time-out, sent once', async (_, expectedMs, send) => {
    let failure: unknown = null;
    const request = send().catch((error: unknown) => (failure = error));
    await untilSent();

    jest.advanceTimersByTime(expectedMs - 1);
    await settle();
    expect(failure).toBeNull();

    jest.advanceTimersByTime(1);
    await request;
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).kind).toBe('timeout');
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});
