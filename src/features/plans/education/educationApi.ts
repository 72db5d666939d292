import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap } from '@/design/format/json';

import { PlanEducation } from './planEducation';

export function fetchPlanEducation(api: ClinicApi, planUuid: string): Promise<PlanEducation> {
  return api.client.apiGet(
    `/plans/${pathSegment(planUuid)}/education`,
    (answer) => new PlanEducation(answer),
  );
}

export interface EducationSend {
  readonly slugs: readonly string[];
  readonly language: string;
  readonly note: string;
  readonly sms: boolean;
}

/** Sends the explanations; the clinic's report, empty when it sent none. A blank note is left out. */
export function sendPlanEducation(api: ClinicApi, planUuid: string, send: EducationSend): Promise<string> {
  return api.client.apiPost(
    `/plans/${pathSegment(planUuid)}/education`,
    (answer) => {
      const message = asJsonMap(answer).message;
      return typeof message === 'string' ? message : '';
    },
    {
      slugs: send.slugs,
      language: send.language,
      sms: send.sms,
      note: send.note.trim() === '' ? null : send.note,
    },
  );
}
