import { createAppContainer } from '@/core/kernel/container';
import { createApiFactory } from '@/core/api/apiFactory';
import { AuthContext } from '@/core/api/authContext';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import { json, startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { createAppDatabase } from '@/core/store/localDatabase';
import { createMemoryBackend } from '@/core/store/memoryTables';
import { offlineProvider } from '@/core/store/offlineFlag';
import { readCache } from '@/core/store/offlineCache';
import { createMemorySecureStore } from '@/core/store/secureStore';

import { localClinic, meJson, TEST_APP_INFO } from './__testing__/sessionHarness';
import { CLINIC_FEATURES_CACHE_KEY, loadClinicFeatures } from './clinicFeaturesQuery';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

function container() {
  const database = createAppDatabase(createMemoryBackend(), 'memory');
  const services = {
    secureStore: createMemorySecureStore(),
    appInfo: TEST_APP_INFO,
    openDatabase: async () => database,
  } as unknown as StartUpBundle;
  return { container: createAppContainer({ services }), database };
}

const apis = createApiFactory(new AuthContext('1.5.2'), { timing: { sleep: async () => undefined } });
const api = () => apis(localClinic(server.port));

const ME = meJson({ features: { agenda: true, derma_video: true }, terminology: { patient: 'animal' } });

describe('loadClinicFeatures', () => {
  it('reads the switches online and keeps a copy for offline use', async () => {
    server.handle((_q, r) => json(r, 200, ME));
    const { container: c, database } = container();
    const features = await loadClinicFeatures(c, true, api());
    expect(features.hasDermaVideo).toBe(true);
    expect(features.terminology.patient).toBe('animal');
    expect((await readCache(database, CLINIC_FEATURES_CACHE_KEY))?.data).toEqual(ME);

    server.handle((_q, r) => void r.socket?.destroy());
    const offline = await loadClinicFeatures(c, true, api());
    expect(offline.hasDermaVideo).toBe(true);
    expect(c.read(offlineProvider).getState().offline).toBe(true);
  });

  it.each([
    ['signed out', false, true, (_q: unknown, r: Parameters<typeof json>[0]) => json(r, 200, ME)],
    [
      'offline without a copy',
      true,
      true,
      (_q: unknown, r: Parameters<typeof json>[0]) => void r.socket?.destroy(),
    ],
    ['a server error', true, true, (_q: unknown, r: Parameters<typeof json>[0]) => json(r, 500, {})],
    ['no clinic', true, false, (_q: unknown, r: Parameters<typeof json>[0]) => json(r, 200, ME)],
  ])('is empty when %s', async (_name, signedIn, withAddress, handler) => {
    server.handle(handler);
    const { container: c } = container();
    const features = await loadClinicFeatures(c, signedIn, withAddress ? api() : null);
    expect(features.features).toEqual({});
  });
});
