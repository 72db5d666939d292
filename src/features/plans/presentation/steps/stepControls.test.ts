import { PlanDetail } from '../../models';
import { createPlanPresentationController } from '../planPresentationController';
import { PresentStep, type PresentStepName } from '../presentStep';
import { acceptLabel, stepControls } from './stepControls';

const variant = (code: string, extra: Record<string, unknown> = {}) => ({
  uuid: `v-${code}`,
  code,
  ...extra,
});

function detailOf({ variants = 2, status = 'presented', sign = true } = {}) {
  return new PlanDetail({
    plan: { uuid: 'p', status, variants: ['A', 'B', 'C'].slice(0, variants).map((code) => variant(code)) },
    presentation: { texts: { accept: 'Accept', variant: 'Varianta' } },
    can: { sign, choose: true },
  });
}

const { variants, compare, sign, done } = PresentStep;
type Row = [string, string, ReturnType<typeof detailOf>, boolean, boolean, boolean, string];

describe('the step machine', () => {
  // from, the detail, a variant in focus, busy, offline → the controls as key:to:enabled
  it.each<Row>([
    ['two variants', variants, detailOf(), true, false, false, 'compare>compare+ accept>sign+'],
    ['one variant', variants, detailOf({ variants: 1 }), true, false, false, 'accept>sign+'],
    [
      'no variants, nothing in focus',
      variants,
      detailOf({ variants: 0 }),
      false,
      false,
      false,
      'accept>sign+',
    ],
    [
      'variants, nothing in focus',
      variants,
      detailOf(),
      false,
      false,
      false,
      'compare>compare+ accept>sign-',
    ],
    ['in progress', variants, detailOf({ status: 'in_progress' }), true, false, false, 'compare>compare+'],
    ['no right to sign', variants, detailOf({ sign: false }), true, false, false, 'compare>compare+'],
    ['compare', compare, detailOf(), true, false, false, 'back>variants+ accept>sign+'],
    [
      'compare without focus',
      compare,
      detailOf({ variants: 0 }),
      false,
      false,
      false,
      'back>variants+ accept>sign-',
    ],
    ['sign', sign, detailOf(), true, false, false, 'back>variants+ sign>done+'],
    ['sign while busy', sign, detailOf(), true, true, false, 'back>variants- sign>done-'],
    ['sign offline', sign, detailOf(), true, false, true, 'back>variants+ sign>done-'],
    ['done', done, detailOf(), true, false, false, ''],
  ])('%s', (_case, from, detail, focused, busy, offline, expected) => {
    const focus = focused ? (detail.plan.variants[0] ?? null) : null;
    const controls = stepControls(from as PresentStepName, detail, focus, busy, offline)
      .map(
        (control) => `${control.key}>${control.to.replace('PresentStep.', '')}${control.enabled ? '+' : '-'}`,
      )
      .join(' ');
    expect(controls).toBe(expected);
  });

  it('clears the message at every change of step, and at none other', () => {
    const controller = createPlanPresentationController(() => ({ rasterize: async () => null }));
    const state = () => controller.getState();
    for (const step of [compare, sign, variants, done]) {
      state().setError('Alegerea nu s-a salvat.');
      state().selectVariant('v-B');
      state().setLanguage('en');
      expect(state().error).toBe('Alegerea nu s-a salvat.');
      state().setStep(step);
      expect([state().step, state().error]).toEqual([step, null]);
    }
    expect(String(PresentStep.variants)).toBe('PresentStep.variants');
  });

  it('names the variant in focus on the accept button', () => {
    const detail = detailOf();
    expect([acceptLabel(detail, detail.plan.variants[1]), acceptLabel(detail, null)]).toEqual([
      'Accept · Varianta B',
      'Accept',
    ]);
  });
});
