import { queryOptions } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';

import { planKeys } from '../queries';
import { fetchPlanEducation } from './educationApi';

/** The explanations load afresh at every opening of the sheet and are never kept on the phone. */
export function planEducationQuery(
  container: AppContainer,
  planUuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: [...planKeys.all, 'education', planUuid] as const,
    queryFn: () => fetchPlanEducation(api(), planUuid),
    gcTime: 0,
  });
}
