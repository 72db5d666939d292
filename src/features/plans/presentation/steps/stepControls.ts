import { isAcceptedStatus, type PlanDetail, type PlanVariant } from '../../models';
import { presentationText } from '../../presentationText';
import { PresentStep, type PresentStepName } from '../presentStep';

export type StepControlKey = 'compare' | 'accept' | 'back' | 'sign';

/** A button of a step's action bar: where it leads and whether it may be pressed now. */
export interface StepControl {
  readonly key: StepControlKey;
  readonly to: PresentStepName;
  readonly enabled: boolean;
}

/** Whether the patient may still accept the plan here. */
export const acceptOffered = (detail: PlanDetail): boolean =>
  detail.can.sign && !isAcceptedStatus(detail.plan.status);

/** The action bar of each step, in order; the signature itself moves on from the sign step. */
export function stepControls(
  step: PresentStepName,
  detail: PlanDetail,
  focus: PlanVariant | null,
  busy: boolean,
  offline: boolean,
): StepControl[] {
  const variantCount = detail.plan.variants.length;
  const accept: StepControl[] = acceptOffered(detail)
    ? [{ key: 'accept', to: PresentStep.sign, enabled: variantCount === 0 || focus !== null }]
    : [];
  switch (step) {
    case PresentStep.variants:
      return [
        ...(variantCount >= 2 ? [{ key: 'compare' as const, to: PresentStep.compare, enabled: true }] : []),
        ...accept,
      ];
    case PresentStep.compare:
      return [
        { key: 'back', to: PresentStep.variants, enabled: true },
        ...accept.map((control) => ({ ...control, enabled: focus !== null })),
      ];
    case PresentStep.sign:
      return [
        { key: 'back', to: PresentStep.variants, enabled: !busy },
        { key: 'sign', to: PresentStep.done, enabled: !busy && !offline },
      ];
    default:
      return [];
  }
}

/** The accept button's text, naming the variant in focus. */
export function acceptLabel(detail: PlanDetail, focus: PlanVariant | null): string {
  const accept = presentationText(detail, 'accept');
  return focus === null ? accept : `${accept} · ${presentationText(detail, 'variant')} ${focus.code}`;
}
