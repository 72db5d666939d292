import { ApiException } from '@/core/api/apiException';
import { readCache } from '@/core/store/offlineCache';
import {
  startAestheticHarness,
  type AestheticHarness,
} from '@/features/aesthetics/__testing__/aestheticHarness';

import { planImageCacheKey, planImageQuery } from './planImageQuery';

const PATH = '/plans/p1/images/a.png';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');

let h: AestheticHarness;
beforeEach(async () => {
  h = await startAestheticHarness();
});
afterEach(() => h.close());

function load(answer: () => Promise<Uint8Array>) {
  const api = { apiGetBytes: jest.fn(answer) };
  return {
    api,
    picture: () => h.container.queryClient.fetchQuery(planImageQuery(h.container, PATH, () => api)),
  };
}

describe('a plan picture', () => {
  it('is kept on the phone and shown from there without network', async () => {
    const online = await load(async () => PNG).picture();
    expect(online).toMatch(/^data:image\/png;base64,/);
    expect((await readCache(h.database, planImageCacheKey(PATH)))?.data).toEqual({ picture: online });
    h.container.queryClient.clear();
    const offline = load(async () => {
      throw new ApiException('offline', { network: true });
    });
    expect(await offline.picture()).toBe(online);
  });

  it('is nothing for an SVG, and a refusal is not answered from the copy', async () => {
    expect(await load(async () => SVG).picture()).toBeNull();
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
    const query = planImageQuery(h.container, PATH, () => ({ apiGetBytes: async () => PNG }));
    expect(h.container.queryClient.getQueryState(query.queryKey)?.status).toBe('error');
    expect(await h.container.queryClient.fetchQuery(query)).toMatch(/^data:image\/png/);
  });
});
