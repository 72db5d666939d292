import { readCache, writeCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import {
  startAestheticHarness,
  type AestheticHarness,
} from '@/features/aesthetics/__testing__/aestheticHarness';

import {
  invalidatePatientPlans,
  patientPlansQueryFor,
  planCacheKey,
  planDetailQuery,
  planKeys,
  storePlanDetail,
} from './queries';

const PATIENT = 'p 1/ü';
const PLAN = 'plan/1';
const LIST_PATH = `/patients/${encodeURIComponent(PATIENT)}/plans`;
const PLAN_PATH = `/plans/${encodeURIComponent(PLAN)}`;
const LIST = { data: [{ uuid: 'a', title: 'Plan de tratament 2026' }, 7] };

let h: AestheticHarness;
beforeEach(async () => {
  h = await startAestheticHarness();
});
afterEach(() => h.close());

const loadList = (domain: string | null) =>
  h.container.queryClient.fetchQuery(patientPlansQueryFor(h.container, PATIENT, domain, h.env.requireApi));
const loadPlan = (language: string | null) =>
  h.container.queryClient.fetchQuery(planDetailQuery(h.container, PLAN, language, h.env.requireApi));

describe("a patient's plans", () => {
  it.each([
    [null, LIST_PATH, `w127.plans.${PATIENT}`],
    ['', LIST_PATH, `w127.plans.${PATIENT}`],
    ['aesthetic', `${LIST_PATH}?domain=aesthetic`, `w127.plans.${PATIENT}.aesthetic`],
  ])('for the domain %j ask %s and are kept under %s', async (domain, url, cacheKey) => {
    h.route('GET', LIST_PATH, [200, LIST]);
    const list = await loadList(domain);
    expect(list.plans.map((plan) => plan.uuid)).toEqual(['a']);
    expect(h.seen().map((request) => request.url)).toEqual([url]);
    expect((await readCache(h.database, cacheKey))?.data).toEqual(LIST);
  });

  it('come from the copy without network, and fail with the network error without one', async () => {
    h.offline = true;
    await expect(loadList(null)).rejects.toMatchObject({ network: true });
    await writeCache(h.database, `w127.plans.${PATIENT}`, LIST);
    const list = await loadList(null);
    expect([list.offline, list.savedAt instanceof Date, list.plans.length]).toEqual([true, true, 1]);
    expect(isOffline(h.container)).toBe(true);
  });

  it('show a refusal as it is, never the copy behind it', async () => {
    await writeCache(h.database, `w127.plans.${PATIENT}`, LIST);
    h.route('GET', LIST_PATH, [403, { message: 'Nu ai dreptul.' }]);
    await expect(loadList(null)).rejects.toMatchObject({ statusCode: 403 });
  });

  it('reload where they show when the dental plans are invalidated', async () => {
    h.route('GET', LIST_PATH, [200, LIST]);
    await loadList(null);
    await invalidatePatientPlans(h.container, PATIENT, 'stoma');
    expect(h.container.queryClient.getQueryState(planKeys.list(PATIENT, null))?.isInvalidated).toBe(true);
  });
});

describe('one plan', () => {
  it('fetched in English answers in Romanian from the same copy when offline', async () => {
    const answer = { plan: { uuid: PLAN, title: 'Treatment plan' }, presentation: { locale: 'en' } };
    h.route('GET', PLAN_PATH, [200, answer]);
    await loadPlan('en');
    expect(h.seen().map((request) => request.url)).toEqual([`${PLAN_PATH}?lang=en`]);
    h.offline = true;
    const offline = await loadPlan('ro');
    expect([offline.offline, offline.presentationLocale, offline.plan.title]).toEqual([
      true,
      'en',
      'Treatment plan',
    ]);
  });

  it('is kept from an answer only when it names its plan', async () => {
    await storePlanDetail(h.container, { plan: { title: 'without uuid' } });
    expect(await readCache(h.database, planCacheKey(PLAN))).toBeNull();
    await storePlanDetail(h.container, { plan: { uuid: PLAN }, can: {} });
    expect((await readCache(h.database, planCacheKey(PLAN)))?.data).toEqual({
      plan: { uuid: PLAN },
      can: {},
    });
  });
});
