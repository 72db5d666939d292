import type { ChartTabProps } from '@/features/patients';

import { PatientPlansTab } from './PatientPlansTab';

/** The chart's "plan-tratament" tab: the patient's dental plans. */
export function PlanChartTab({ uuid }: ChartTabProps) {
  return <PatientPlansTab patientUuid={uuid} />;
}
