import { QueryObserver } from '@tanstack/react-query';

import { putKeyValue, readCache } from '@/core/store/offlineCache';

import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { cachedDocumentQuery, type CachedDocument } from './cachedDocumentQuery';

const simulations = cachedDocumentQuery({
  root: 'simulations',
  cacheKey: (uuid) => `w169.sim.${uuid}`,
  path: (uuid) => `/patients/${uuid}/aesthetic/simulations`,
  isDocument: (answer) => Array.isArray(answer.items),
});

let h: AestheticHarness;

beforeEach(async () => {
  h = await startAestheticHarness();
});

afterEach(() => h.close());

const load = (uuid: string) =>
  h.container.queryClient.fetchQuery(simulations.options(h.container, uuid, h.env.requireApi));
const shown = (uuid: string) => h.container.queryClient.getQueryData<CachedDocument>(simulations.key(uuid));

describe('a cached document', () => {
  it("keeps each patient's document under its own key", async () => {
    h.route('GET', '/patients/a/aesthetic/simulations', [200, { items: ['a'] }]);
    h.route('GET', '/patients/b/aesthetic/simulations', [200, { items: ['b'] }]);
    await Promise.all([load('a'), load('b')]);
    expect((await readCache(h.database, 'w169.sim.a'))?.data).toEqual({ items: ['a'] });
    expect((await readCache(h.database, 'w169.sim.b'))?.data).toEqual({ items: ['b'] });
  });

  it('serves a copy with an unreadable time offline, the time unknown', async () => {
    await putKeyValue(h.database, 'w169.sim.a', JSON.stringify({ cached_at: 'ieri', data: { items: [] } }));
    h.offline = true;
    expect(await load('a')).toEqual({ data: { items: [] }, offline: true, cachedAt: null });
  });

  it('takes an answer that is the document, on screen and on the phone', async () => {
    await simulations.apply(h.container, 'a', { items: [] });
    expect(shown('a')).toEqual({ data: { items: [] }, offline: false, cachedAt: null });
    expect((await readCache(h.database, 'w169.sim.a'))?.data).toEqual({ items: [] });
  });

  it('reloads for any other answer, leaving the screen and the copy as they were', async () => {
    h.route('GET', '/patients/a/aesthetic/simulations', [200, { items: ['a'] }]);
    const unsubscribe = new QueryObserver(
      h.container.queryClient,
      simulations.options(h.container, 'a', h.env.requireApi),
    ).subscribe(() => undefined);
    await load('a');
    h.route('GET', '/patients/a/aesthetic/simulations', [200, { items: ['fresh'] }]);
    await simulations.apply(h.container, 'a', { ok: true });
    expect(shown('a')?.data).toEqual({ items: ['fresh'] });
    expect(h.seen().filter((r) => r.method === 'GET')).toHaveLength(2);
    unsubscribe();
  });
});
