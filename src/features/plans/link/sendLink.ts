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
