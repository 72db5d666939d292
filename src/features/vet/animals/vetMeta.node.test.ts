import { ApiException } from '@/core/api/apiException';
import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { profile } from '@/testing/fixtures';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { jsonListOfMaps } from '../shared/json';
import { VET_API } from '../shared/paths';
import { VET_META_CACHE_KEY, vetMetaKeys, vetMetaQueryOptions } from './queries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;
const containers = databaseContainers(() => h.database);
const container = containers.container;

beforeEach(async () => {
  h = await startScriptedClinic();
});

afterEach(async () => {
  containers.clear();
  await h.close();
});

const meta = { features: { prescribe: true, weight: 1, hospital: 'true' }, species: ['câine'] };

describe('vetMetaProvider', () => {
  it('gives the answer as received, keeps it for offline use and serves it without network', async () => {
    const c = container();
    h.route('GET', '/vet/meta', [200, meta]);
    const options = vetMetaQueryOptions(c, () => h.session, h.env.requireApi);
    expect(await c.queryClient.fetchQuery(options)).toEqual(meta);
    expect((await readCache(h.database, VET_META_CACHE_KEY))?.data).toEqual(meta);

    h.offline = true;
    expect(await c.queryClient.fetchQuery({ ...options, staleTime: 0 })).toEqual(meta);
    expect(isOffline(c)).toBe(true);
  });

  it('is one value per signed-in user', () => {
    const c = container();
    const first = vetMetaQueryOptions(c, () => h.session, h.env.requireApi).queryKey;
    h.session = h.session!.copyWith({ me: profile({ userId: 7 }) });
    expect(vetMetaQueryOptions(c, () => h.session, h.env.requireApi).queryKey).not.toEqual(first);
    expect(first).toEqual([...vetMetaKeys.all, 1]);
  });

  it.each([
    ['a list', [meta]],
    ['a text', 'meta'],
    ['a number', 7],
  ])('fails on %s and keeps the last good copy', async (_, answer) => {
    const c = container();
    h.route('GET', '/vet/meta', [200, meta]);
    const options = vetMetaQueryOptions(c, () => h.session, h.env.requireApi);
    await c.queryClient.fetchQuery(options);

    h.route('GET', '/vet/meta', [200, answer]);
    const failure = await c.queryClient.fetchQuery({ ...options, staleTime: 0 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe('parse_error');
    expect((await readCache(h.database, VET_META_CACHE_KEY))?.data).toEqual(meta);
  });
});

describe('a list under a key of an answer', () => {
  const products = () =>
    h.env.requireApi().client.apiGet(VET_API.pharmacyProducts, (a) => jsonListOfMaps(a, 'products'));

  it('gives its objects, and none when the key is missing', async () => {
    h.route('GET', '/vet/pharmacy/products', [200, { products: [{ id: 1 }, 'x', { id: 2 }] }]);
    expect(await products()).toEqual([{ id: 1 }, { id: 2 }]);
    h.route('GET', '/vet/pharmacy/products', [200, {}]);
    expect(await products()).toEqual([]);
  });

  it('is the parse error when the key holds something else', async () => {
    h.route('GET', '/vet/pharmacy/products', [200, { products: { id: 1 } }]);
    await expect(products()).rejects.toMatchObject({ code: 'parse_error' });
  });
});
