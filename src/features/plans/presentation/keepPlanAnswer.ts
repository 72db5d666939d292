import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';

import { invalidatePlanDetail, storePlanDetail } from '../queries';

/**
 * A plan the clinic answered with becomes the phone copy, and the plan reloads in the
 * presentation's language and in the plan screen's. A copy that cannot be written changes nothing
 * the clinic did.
 */
export async function keepPlanAnswer(
  container: AppContainer,
  answer: unknown,
  planUuid: string,
  language: string | null,
): Promise<void> {
  try {
    await storePlanDetail(container, answer);
  } catch {
    logLine('plan presentation: the phone copy of the plan could not be written');
  }
  await invalidatePlanDetail(container, planUuid, language);
  if (language !== null) await invalidatePlanDetail(container, planUuid);
}
