import type { ApiImage } from '@/core/api/apiClient';
import { ApiException } from '@/core/api/apiException';
import { readCache } from '@/core/store/offlineCache';
import {
  startAestheticHarness,
  type AestheticHarness,
} from '@/features/aesthetics/__testing__/aestheticHarness';

import { planImageCacheKey, planImageQuery } from './planImageQuery';

const PATH = '/plans/p1/images/a.png';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
const png = { bytes: PNG, contentType: 'image/png' };

let h: AestheticHarness;
beforeEach(async () => {
  h = await startAestheticHarness();
});
afterEach(() => h.close());

function load(answer: () => Promise<ApiImage>) {
  const api = { apiGetImage: jest.fn(answer) };
  return {
    api,
    picture: () => h.container.queryClient.fetchQuery(planImageQuery(h.container, PATH, () => api)),
  };
}

describe('a plan picture', () => {
  it('is kept on the phone and shown from there without network', async () => {
    const online = await load(async () => png).picture();
    expect(online).toMatch(/^data:image\/png;base64,/);
    expect((await readCache(h.database, planImageCacheKey(PATH)))?.data).toEqual({ picture: online });
    h.container.queryClient.clear();
    const offline = load(async () => {
      throw new ApiException('offline', { network: true });
    });
    expect(await offline.picture()).toBe(online);
  });

  it.each([
    ['a PNG', PNG, 'image/png', 'data:image/png;'],
    ['a JPEG with parameters in its type', JPEG, 'IMAGE/JPEG; charset=binary', 'data:image/jpeg;'],
    ['an SVG', SVG, 'image/svg+xml', null],
    ['an SVG named a PNG', SVG, 'image/png', null],
    ['PNG bytes sent as a page', PNG, 'text/html', null],
    ['PNG bytes without a type', PNG, '', null],
  ])('%s is shown as %s', async (_case, bytes, type, shown) => {
    const picture = await load(async () => ({ bytes, contentType: type })).picture();
    expect(picture?.slice(0, shown?.length ?? 0) ?? null).toBe(shown);
  });

  it('a refusal is not answered from the copy', async () => {
    await load(async () => png).picture();
    h.container.queryClient.clear();
    const refused = load(async () => {
      throw new ApiException('no', { statusCode: 403 });
    });
    await expect(refused.picture()).rejects.toMatchObject({ statusCode: 403 });
  });

  it('without a clinic is nothing, and a failed load is tried again at the next showing', async () => {
    expect(
      await h.container.queryClient.fetchQuery(planImageQuery(h.container, PATH, () => null)),
    ).toBeNull();
    h.container.queryClient.clear();
    const failing = load(async () => {
      throw new ApiException('offline', { network: true });
    });
    await expect(failing.picture()).rejects.toMatchObject({ network: true });
    const query = planImageQuery(h.container, PATH, () => ({ apiGetImage: async () => png }));
    expect(h.container.queryClient.getQueryState(query.queryKey)?.status).toBe('error');
    expect(await h.container.queryClient.fetchQuery(query)).toMatch(/^data:image\/png/);
  });
});
