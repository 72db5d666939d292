import type { ClinicApi } from '@/core/api/clinicApi';
import { errorMessageFor } from '@/core/api/errorMessages';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';
import type { JsonMap } from '@/design/format/json';

import { isAcceptedStatus, type PlanDetail, type PlanVariant } from '../models';
import { planTextTable } from '../texts';
import { keepPlanAnswer } from './keepPlanAnswer';
import { postChooseVariant } from './presentationApi';
import type { PlanPresentationController } from './planPresentationController';

/** Whether the clinic is told of a tap on this variant: only a change it may still record. */
export function choiceIsSent(detail: PlanDetail, variant: PlanVariant): boolean {
  return detail.can.choose && !isAcceptedStatus(detail.plan.status) && !variant.active;
}

/**
 * The variant the patient tapped takes the focus at once; the clinic records it when it may. A
 * choice it did not record is said, and the focus stays, so a signature still names it. When the
 * patient taps again before an answer, only the latest choice's answer applies.
 */
export async function chooseVariant(
  container: AppContainer,
  controller: PlanPresentationController,
  detail: PlanDetail,
  variant: PlanVariant,
  clinicApi: () => ClinicApi = () => requireApi(container),
): Promise<void> {
  const state = controller.getState();
  state.selectVariant(variant.uuid);
  if (!choiceIsSent(detail, variant)) return;
  const planUuid = detail.plan.uuid;
  const language = state.language;
  const ticket = state.nextChoiceTicket();
  const isLatest = () => controller.getState().choiceTicket === ticket;
  let answer: JsonMap;
  try {
    answer = await postChooseVariant(clinicApi(), planUuid, variant.uuid, language);
  } catch (error) {
    if (!isLatest()) return;
    logLine('plan presentation: the clinic did not record a variant choice');
    const t = planTextTable.current(container);
    controller.getState().setError(`${t.textChoiceNotSaved}${errorMessageFor(error)}`);
    return;
  }
  if (!isLatest()) return;
  await keepPlanAnswer(container, answer, planUuid, language);
}
