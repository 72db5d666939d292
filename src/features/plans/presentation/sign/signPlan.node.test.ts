import { QueryObserver } from '@tanstack/react-query';

import { readCache } from '@/core/store/offlineCache';
import {
  startAestheticHarness,
  type AestheticHarness,
} from '@/features/aesthetics/__testing__/aestheticHarness';
import type { Reply } from '@/testing/scriptedClinic';

import { PlanDetail } from '../../models';
import { planCacheKey, planDetailQuery } from '../../queries';
import { planTextTable } from '../../texts';
import {
  createPlanPresentationController,
  type PlanPresentationController,
} from '../planPresentationController';
import { PresentStep } from '../presentStep';
import { signPlan } from './signPlan';

// Skia, which draws the pad's picture on devices, cannot load in Node; these tests draw none.
jest.mock('@/design/signature/platformSignatureRasterizer', () => ({ platformSignatureRasterizer: null }));

const PLAN = 'plan-1';
const SIGN = `POST /plans/${PLAN}/sign`;
const PNG = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);
const t = planTextTable.ro;

const TEXTS = {
  agree_missing: 'Bifați acordul.',
  signature_empty: 'Semnătura lipsește.',
  signer_name: 'Numele.',
};

function detailJson(plan: Record<string, unknown> = {}, patient: Record<string, unknown> = {}) {
  return {
    plan: {
      uuid: PLAN,
      status: 'presented',
      document_hash: 'hash-plan',
      variants: [
        { uuid: 'va', code: 'A', document_hash: 'hash-a', active: true },
        { uuid: 'vb', code: 'B', document_hash: 'hash-b' },
      ],
      ...plan,
    },
    patient: { uuid: 'pt', name: 'Ana Pop', minor: false, signers: [{ id: 7, name: 'Ion Pop' }], ...patient },
    presentation: { locale: 'ro', texts: TEXTS },
    can: { sign: true, choose: true },
  };
}

const signedJson = (signer = 'Ana Pop', active = 'va') =>
  detailJson({
    status: 'accepted',
    signature: { signer_name: signer },
    variants: [
      { uuid: 'va', code: 'A', active: active === 'va' },
      { uuid: 'vb', code: 'B', active: active === 'vb' },
    ],
  });

let h: AestheticHarness;
let rasterized: Uint8Array | null | Error;
let controller: PlanPresentationController;

beforeEach(async () => {
  h = await startAestheticHarness();
  rasterized = PNG;
  controller = createPlanPresentationController(
    () => ({
      rasterize: async () => {
        if (rasterized instanceof Error) throw rasterized;
        return rasterized;
      },
    }),
    () => 0,
  );
  const state = controller.getState();
  state.setAgreed(true);
  state.pad.layOut({ width: 300, height: 200 });
  state.pad.beginStroke({ x: 1, y: 1 });
  for (let i = 0; i < 8; i++) state.pad.extendStroke({ x: 2 + i, y: 3 });
});
afterEach(() => h.close());

const sign = (detail: PlanDetail, variantIndex: number | null = 0, name = 'Ana Pop') =>
  signPlan(
    h.container,
    controller,
    detail,
    variantIndex === null ? null : detail.plan.variants[variantIndex],
    name,
    h.env.requireApi,
  );
const signCount = () => h.seen().filter((request) => `${request.method} ${request.url}` === SIGN).length;

function drawSevenTaps() {
  const { pad } = controller.getState();
  pad.clear();
  for (let i = 0; i < 7; i++) pad.beginStroke({ x: i, y: i });
}

describe('a signature that cannot leave sends nothing', () => {
  it.each([
    ['not agreed', () => controller.getState().setAgreed(false), 'Ana Pop', { confirmed: 'Bifați acordul.' }],
    ['seven taps', drawSevenTaps, '  Ana  ', { signature: 'Semnătura lipsește.' }],
    ['a name of two letters in blanks', () => undefined, '  Al ', { signer_name: 'Numele.' }],
    [
      'a representative not chosen',
      () => controller.getState().selectSigner('reprezentant', 'Ion Pop'),
      'Ion Pop',
      { contact_id: t.textChooseWhoSigns },
    ],
  ])('%s', async (_case, arrange, name, fieldErrors) => {
    arrange();
    await sign(new PlanDetail(detailJson()), 0, name);
    expect(controller.getState()).toMatchObject({ fieldErrors, busy: false, error: null });
    expect(signCount()).toBe(0);
  });

  it.each([
    ['the copy on the tablet', new PlanDetail(detailJson(), true), t.textSigningNeedsInternet],
    [
      'a variant without its document',
      new PlanDetail(detailJson({ variants: [{ uuid: 'va', code: 'A' }] })),
      t.textNoDocumentToSign,
    ],
    [
      'a plan without its document',
      new PlanDetail(detailJson({ variants: [], document_hash: '' })),
      t.textNoDocumentToSign,
    ],
  ])('%s', async (_case, detail, error) => {
    h.route('GET', `/plans/${PLAN}`, [200, detailJson()]);
    await sign(detail, detail.plan.variants.length > 0 ? 0 : null);
    expect(controller.getState()).toMatchObject({ error, busy: false, step: PresentStep.variants });
    expect(signCount()).toBe(0);
  });

  it('without a document reloads the plan on screen, so the document the clinic adds can be signed', async () => {
    let hash = '';
    h.route('GET', `/plans/${PLAN}`, () => [200, detailJson({ variants: [], document_hash: hash })]);
    const shown = new QueryObserver(
      h.container.queryClient,
      planDetailQuery(h.container, PLAN, null, h.env.requireApi),
    );
    const shownHash = (expected: string) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (shown.getCurrentResult().data?.plan.documentHash !== expected) return;
          stop();
          resolve();
        };
        const stop = shown.subscribe(check);
        check();
      });
    const watching = shown.subscribe(() => undefined);
    await shownHash('');

    hash = 'hash-new';
    await sign(shown.getCurrentResult().data!, null);
    expect(controller.getState().error).toBe(t.textNoDocumentToSign);
    await shownHash('hash-new');
    expect(signCount()).toBe(0);
    watching();
  });

  it('without a picture says the signature is missing', async () => {
    rasterized = null;
    await sign(new PlanDetail(detailJson()));
    expect(controller.getState().fieldErrors).toEqual({ signature: 'Semnătura lipsește.' });
    expect(signCount()).toBe(0);
  });
});

describe('a signature sent', () => {
  beforeEach(() => controller.getState().setStep(PresentStep.sign));

  it('is stored as the phone copy and ends on the thank-you step', async () => {
    h.route('POST', `/plans/${PLAN}/sign`, [200, signedJson()]);
    await sign(new PlanDetail(detailJson()));
    expect(controller.getState()).toMatchObject({ step: PresentStep.done, busy: false });
    expect((await readCache(h.database, planCacheKey(PLAN)))?.data).toEqual(signedJson());
  });

  type Outcome = { step: string; error: string | null; padKept: boolean; agreed: boolean };
  const stays = (error: string | null): Outcome => ({
    step: PresentStep.sign,
    error,
    padKept: true,
    agreed: true,
  });
  const changed: Outcome = {
    step: PresentStep.variants,
    error: t.textPlanChangedMeanwhile,
    padKept: false,
    agreed: false,
  };
  const done: Outcome = { step: PresentStep.done, error: null, padKept: true, agreed: true };
  const GATEWAY: Reply = [504, '<html>504</html>'];

  it.each<[string, Reply, Reply | null, Outcome]>([
    ['lost, and the reload holds this signature', GATEWAY, [200, signedJson()], done],
    ['lost, and the reload is not signed', GATEWAY, [200, detailJson()], stays(t.textSigningNeedsInternet)],
    ['lost, and the reload fails', GATEWAY, [503, '<html>503</html>'], stays(t.textSigningNeedsInternet)],
    ['lost, and another signer accepted it', GATEWAY, [200, signedJson('Ion Pop')], changed],
    ['lost, and another variant was accepted', GATEWAY, [200, signedJson('Ana Pop', 'vb')], changed],
    ['refused as changed (409)', [409, { message: 'Altul.', code: 'whatever' }], null, changed],
    ['refused as plan_changed', [422, { message: 'Altul.', code: 'plan_changed' }], null, changed],
    [
      'refused by another failure',
      [500, { message: 'Problemă la server.' }],
      null,
      stays('Problemă la server.'),
    ],
  ])('%s', async (_case, answer, reload, outcome) => {
    h.route('POST', `/plans/${PLAN}/sign`, answer);
    if (reload) h.route('GET', `/plans/${PLAN}`, reload);
    controller.getState().selectSigner('pacient', 'Ana Pop');
    await sign(new PlanDetail(detailJson()));
    const state = controller.getState();
    expect({
      step: state.step,
      error: state.error,
      padKept: state.pad.pointCount > 0,
      agreed: state.agreed,
    }).toEqual(outcome);
    expect([state.busy, state.signerName, signCount()]).toEqual([false, 'Ana Pop', 1]);
  });

  it('does not take a plan accepted before the request left as signed by it, whoever the reload names', async () => {
    const accepted = detailJson({ status: 'accepted', signature: { signer_name: 'Ana Pop' } });
    h.route('POST', `/plans/${PLAN}/sign`, GATEWAY);
    h.route('GET', `/plans/${PLAN}`, [200, accepted]);
    await sign(new PlanDetail(accepted));
    const state = controller.getState();
    expect([state.step, state.error, state.pad.pointCount, state.agreed]).toEqual([
      PresentStep.variants,
      t.textPlanChangedMeanwhile,
      0,
      false,
    ]);
    expect(signCount()).toBe(1);
  });

  it('puts the clinic’s field messages under their fields, the first of each', async () => {
    h.route('POST', `/plans/${PLAN}/sign`, [
      422,
      {
        message: 'Date invalide.',
        errors: { signer_name: ['Prea scurt.', 'Altceva.'], contact_id: ['Nu.'] },
      },
    ]);
    await sign(new PlanDetail(detailJson()));
    expect(controller.getState()).toMatchObject({
      error: 'Date invalide.',
      fieldErrors: { signer_name: 'Prea scurt.', contact_id: 'Nu.' },
      busy: false,
    });
  });

  it('shows a failure of its own making, busy no more', async () => {
    rasterized = new Error('no canvas');
    await sign(new PlanDetail(detailJson()));
    const state = controller.getState();
    expect([state.busy, typeof state.error, state.step]).toEqual([false, 'string', PresentStep.sign]);
    expect(signCount()).toBe(0);
  });
});
