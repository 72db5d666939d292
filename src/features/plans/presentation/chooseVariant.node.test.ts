import {
  startAestheticHarness,
  type AestheticHarness,
} from '@/features/aesthetics/__testing__/aestheticHarness';
import type { Route } from '@/testing/scriptedClinic';

import { PlanDetail } from '../models';
import { chooseVariant } from './chooseVariant';
import {
  createPlanPresentationController,
  type PlanPresentationController,
} from './planPresentationController';

// Skia, which draws the pad's picture on devices, cannot load in Node; these tests draw none.
jest.mock('@/design/signature/platformSignatureRasterizer', () => ({ platformSignatureRasterizer: null }));

const PLAN = 'plan-1';
const CHOOSE = `/plans/${PLAN}/choose`;

function detailOf({ status = 'presented', choose = true } = {}) {
  return new PlanDetail({
    plan: {
      uuid: PLAN,
      status,
      variants: [
        { uuid: 'va', code: 'A', active: true },
        { uuid: 'vb', code: 'B' },
      ],
    },
    can: { choose, sign: true },
  });
}
const answerOf = (active: string) => ({
  plan: { uuid: PLAN, variants: [{ uuid: active, active: true }] },
});

let h: AestheticHarness;
let controller: PlanPresentationController;
beforeEach(async () => {
  h = await startAestheticHarness();
  controller = createPlanPresentationController(() => ({ rasterize: async () => null }));
});
afterEach(() => h.close());

const choose = (detail: PlanDetail, index: number) =>
  chooseVariant(h.container, controller, detail, detail.plan.variants[index], h.env.requireApi);
const sentBodies = () =>
  h
    .seen()
    .filter((request) => request.url === CHOOSE)
    .map((request) => request.body);

describe("the patient's choice", () => {
  it.each([
    ['the active variant', detailOf(), 0],
    ['a plan in progress', detailOf({ status: 'in_progress' }), 1],
    ['without the right to choose', detailOf({ choose: false }), 1],
  ])('%s: the focus moves and nothing is sent', async (_case, detail, index) => {
    await choose(detail, index);
    expect([controller.getState().selectedVariantUuid, sentBodies()]).toEqual([
      detail.plan.variants[index].uuid,
      [],
    ]);
  });

  it('leaves out the language while never switched, and sends it once it was', async () => {
    h.route('POST', CHOOSE, [200, answerOf('vb')]);
    await choose(detailOf(), 1);
    controller.getState().setLanguage('en');
    await choose(detailOf(), 1);
    expect(sentBodies()).toEqual([{ variant: 'vb' }, { variant: 'vb', lang: 'en' }]);
  });

  it('says a choice the clinic did not record and keeps the focus', async () => {
    h.route('POST', CHOOSE, [403, { message: 'Nu ai dreptul.' }]);
    await choose(detailOf(), 1);
    expect(controller.getState()).toMatchObject({
      selectedVariantUuid: 'vb',
      error: 'Alegerea nu s-a salvat la cabinet: Nu ai dreptul.',
    });
  });

  it('applies only the latest choice’s answer', async () => {
    let release: () => void = () => undefined;
    const slow: Route = (_request, body) =>
      body.variant === 'vb'
        ? new Promise((resolve) => (release = () => resolve([500, { message: 'Prea târziu.' }])))
        : [200, answerOf('va')];
    h.route('POST', CHOOSE, slow);
    const detail = new PlanDetail({
      plan: { uuid: PLAN, status: 'presented', variants: [{ uuid: 'va' }, { uuid: 'vb' }] },
      can: { choose: true },
    });
    const first = choose(detail, 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await choose(detail, 0);
    release();
    await first;
    expect(controller.getState()).toMatchObject({ selectedVariantUuid: 'va', error: null });
  });
});
