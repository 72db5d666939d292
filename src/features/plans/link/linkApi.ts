import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';

import { SendLinkResult } from './sendLink';

/** Asks the clinic for the plan's public link, and to text it to the patient when `sms`. */
export function postSendLink(api: ClinicApi, planUuid: string, sms: boolean): Promise<SendLinkResult> {
  return api.client.apiPost(
    `/plans/${pathSegment(planUuid)}/send-link`,
    (answer) => new SendLinkResult(answer),
    { sms },
  );
}
