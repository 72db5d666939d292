import type { AppContainer } from '@/core/kernel/container';
import type { JsonMap } from '@/design/format/json';

import { dermaKeys } from '../data/dermaRecordQuery';
import { applyVisitAnswer } from './videoVisitsQuery';

/**
 * Takes the clinic's answer to a filed report: the day shows the finished visit, and the patient's
 * record (as the visit named the patient before the report) reloads so its video section shows it
 * too. Also runs when the sheet was dismissed meanwhile: the clinic holds the report either way.
 */
export async function applyFinishAnswer(
  container: AppContainer,
  dayKey: string,
  patientUuid: string | null,
  answer: JsonMap,
): Promise<void> {
  const replaced = applyVisitAnswer(container, dayKey, answer);
  const reloaded = patientUuid
    ? container.queryClient.invalidateQueries({ queryKey: dermaKeys.record(patientUuid), exact: true })
    : null;
  await Promise.all([replaced, reloaded]);
}
