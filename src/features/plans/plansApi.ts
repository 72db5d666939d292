import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap } from '@/design/format/json';

import { isDentalDomain } from './models';

export function fetchPatientPlans(api: ClinicApi, patientUuid: string, domain: string | null | undefined) {
  return api.client.apiGet(`/patients/${pathSegment(patientUuid)}/plans`, asJsonMap, {
    domain: isDentalDomain(domain) ? null : domain,
  });
}

export function fetchPlanDetail(api: ClinicApi, planUuid: string, language: string | null) {
  return api.client.apiGet(`/plans/${pathSegment(planUuid)}`, asJsonMap, { lang: language });
}
