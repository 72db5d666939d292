import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, asStringOrNull, type JsonMap } from '@/design/format/json';

/** The clinic's answer to a sent link: the public link, its report and why an SMS failed. */
export class SendLinkResult {
  readonly json: JsonMap;
  constructor(answer: unknown) {
    this.json = asJsonMap(answer);
  }
  get url(): string | null {
    return asStringOrNull(this.json.url);
  }
  get smsError(): string | null {
    return asStringOrNull(this.json.sms_error);
  }
  get message(): string {
    return typeof this.json.message === 'string' ? this.json.message : '';
  }
}

/** Asks the clinic for the plan's public link, and to text it to the patient when `sms`. */
export function postSendLink(api: ClinicApi, planUuid: string, sms: boolean): Promise<SendLinkResult> {
  return api.client.apiPost(
    `/plans/${pathSegment(planUuid)}/send-link`,
    (answer) => new SendLinkResult(answer),
    { sms },
  );
}
