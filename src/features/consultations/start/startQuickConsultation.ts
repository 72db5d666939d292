import type { Href } from 'expo-router';

import type { ClinicApi } from '@/core/api/clinicApi';

import { startConsultation } from '../data/api';
import { openConsultation } from '../paths';

/** The screen a start was made from, asked after the answer: a closed one is left alone. */
export interface StartingView {
  isMounted(): boolean;
  push(path: Href): void;
  showErrorNotice(error: unknown): void;
}

/**
 * The chart's quick consultation: the server starts one for the patient (or answers the doctor's
 * open draft) and the editor opens over the chart. Never offline and never queued: a failure is
 * told on the chart, which stays as it was.
 */
export async function startQuickConsultation(
  api: () => ClinicApi,
  view: StartingView,
  patientUuid: string,
): Promise<void> {
  try {
    const started = await startConsultation(api(), { patientUuid });
    if (view.isMounted()) openConsultation(view, started.consultation.uuid);
  } catch (error) {
    if (view.isMounted()) view.showErrorNotice(error);
  }
}
