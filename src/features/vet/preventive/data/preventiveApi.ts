import type { ClinicApi } from '@/core/api/clinicApi';
import {
  jsonObjectAnswer,
  vetPreventiveAdministrationsApiPath,
  vetPreventiveApiPath,
  type JsonMap,
} from '@/features/vet/shared';

import type { AdministrationBody } from '../administration/administrationModel';

/** The animal's preventive plan, history and products; the uuid is one path segment. */
export function getPreventive(api: ClinicApi, uuid: string): Promise<JsonMap> {
  // A 200 holding a list or a text is refused, so it never replaces the phone's copy as an empty plan.
  return api.client.apiGet(vetPreventiveApiPath(uuid), jsonObjectAnswer);
}

/** Records one administration; the clinic's answer is not read. */
export async function postPreventiveAdministration(
  api: ClinicApi,
  uuid: string,
  body: AdministrationBody,
): Promise<void> {
  await api.client.apiPost(vetPreventiveAdministrationsApiPath(uuid), () => null, body);
}
