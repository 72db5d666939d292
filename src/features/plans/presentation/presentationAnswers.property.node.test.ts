import * as fc from 'fast-check';

import { serverReply, type Json, type ServerReply } from '@/core/api/__testing__/jsonArbitraries';
import { text } from '@/core/api/__testing__/localServer';
import {
  startAestheticHarness,
  type AestheticHarness,
} from '@/features/aesthetics/__testing__/aestheticHarness';
import { API } from '@/testing/scriptedClinic';

import { PlanDetail } from '../models';
import { planTextTable } from '../texts';
import { chooseVariant } from './chooseVariant';
import {
  createPlanPresentationController,
  type PlanPresentationController,
} from './planPresentationController';
import { PresentStep } from './presentStep';
import { signPlan } from './sign/signPlan';

// Skia, which draws the pad's picture on devices, cannot load in Node; these tests draw none.
jest.mock('@/design/signature/platformSignatureRasterizer', () => ({ platformSignatureRasterizer: null }));

const PLAN = 'plan-1';
// Not the patient's own name, so that only a signature can carry it.
const SIGNER = 'Ana M. Pop';
const t = planTextTable.ro;

const detailJson = (plan: Record<string, Json> = {}): { [key: string]: Json } => ({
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
  patient: { uuid: 'pt', name: 'Ana Pop', minor: false, signers: [{ id: 7, name: 'Ion Pop' }] },
  presentation: { locale: 'ro', texts: { signature_empty: 'Semnătura lipsește.' } },
  can: { sign: true, choose: true },
});
const signedJson = detailJson({
  status: 'accepted',
  signature: { signer_name: SIGNER },
  variants: [
    { uuid: 'va', code: 'A', active: true },
    { uuid: 'vb', code: 'B' },
  ],
});

const replyFrom = (base: Json) => serverReply([200, 200, 409, 422, 500, 504], [base], 5);

let h: AestheticHarness;
let replies: Record<string, ServerReply> = {};
beforeAll(async () => {
  h = await startAestheticHarness();
  h.server.handle((request, response) => {
    const reply = replies[`${request.method} ${request.url.replace(API, '').split('?')[0]}`];
    if (!reply || reply.drop) return void response.destroy();
    text(response, reply.status, reply.body.text, reply.body.contentType);
  });
});
afterAll(() => h.close());

const requestsTo = (method: string, path: string) =>
  h.server.requests.filter((r) => r.method === method && r.url.startsWith(`${API}${path}`)).length;

/** A presentation on its sign step, agreed, named and drawn (ten points), ready to send. */
function signingController() {
  const png = Uint8Array.from([137, 80, 78, 71]);
  const controller = createPlanPresentationController(() => ({ rasterize: async () => png }));
  const state = controller.getState();
  state.setStep(PresentStep.sign);
  state.setAgreed(true);
  state.selectSigner('pacient', SIGNER);
  state.pad.layOut({ width: 300, height: 200 });
  state.pad.beginStroke({ x: 1, y: 1 });
  for (let i = 0; i < 9; i++) state.pad.extendStroke({ x: 2 + i, y: 3 });
  return controller;
}

function sign(controller: PlanPresentationController) {
  const detail = new PlanDetail(detailJson());
  return signPlan(h.container, controller, detail, detail.plan.variants[0], SIGNER, h.env.requireApi);
}

describe('the presentation on any answer of the clinic, through the real client', () => {
  it('a choice keeps the tapped focus and the step, and says only that it was not saved', async () => {
    await fc.assert(
      fc.asyncProperty(replyFrom(detailJson()), async (choose) => {
        replies = { [`POST /plans/${PLAN}/choose`]: choose };
        const controller = createPlanPresentationController(() => ({ rasterize: async () => null }));
        const detail = new PlanDetail(detailJson());
        await chooseVariant(h.container, controller, detail, detail.plan.variants[1], h.env.requireApi);
        const { selectedVariantUuid, step, error } = controller.getState();
        expect([selectedVariantUuid, step]).toEqual(['vb', PresentStep.variants]);
        if (error !== null) expect(error.startsWith(t.textChoiceNotSaved)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  it('a signature is sent once, ends signed only when the clinic says so, and loses nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(replyFrom(signedJson), replyFrom(signedJson), async (signReply, reloadReply) => {
        replies = { [`POST /plans/${PLAN}/sign`]: signReply, [`GET /plans/${PLAN}`]: reloadReply };
        const controller = signingController();
        const sentBefore = requestsTo('POST', `/plans/${PLAN}/sign`);

        await sign(controller);

        const state = controller.getState();
        expect(requestsTo('POST', `/plans/${PLAN}/sign`) - sentBefore).toBe(1);
        expect([state.busy, state.signerName, state.signerRole]).toEqual([false, SIGNER, 'pacient']);
        // A 200 is the clinic's word that it stored the signature, whatever came with it.
        const signedByAnswer = !signReply.drop && signReply.status === 200;
        const heldByReload =
          !reloadReply.drop && reloadReply.status === 200 && reloadReply.body.text.includes(SIGNER);
        if (signedByAnswer) expect(state.step).toBe(PresentStep.done);
        switch (state.step) {
          case PresentStep.done:
            expect(signedByAnswer || heldByReload).toBe(true);
            break;
          case PresentStep.sign:
            expect([state.pad.pointCount, state.agreed, typeof state.error]).toEqual([10, true, 'string']);
            break;
          case PresentStep.variants:
            expect([state.pad.pointCount, state.agreed, state.error]).toEqual([
              0,
              false,
              t.textPlanChangedMeanwhile,
            ]);
            break;
          default:
            throw new Error(`the presentation ended on ${state.step}`);
        }
      }),
      { numRuns: 80 },
    );
  });
});
