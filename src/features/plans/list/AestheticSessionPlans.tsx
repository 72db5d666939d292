import type { AestheticSectionProps } from '@/features/aesthetics';

import { PatientPlansTab } from './PatientPlansTab';

/** The aesthetic record's plans section: the patient's aesthetic session plans. */
export function AestheticSessionPlans({ patientUuid }: AestheticSectionProps) {
  return <PatientPlansTab patientUuid={patientUuid} domain="aesthetic" />;
}
