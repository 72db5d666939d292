import { asJsonMap, textForm, type JsonMap } from '@/design/format/json';

const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : textForm(value);

/** The clinic's answer to a sent link: the public link, its report and why an SMS failed. */
export class SendLinkResult {
  readonly json: JsonMap;
  constructor(answer: unknown) {
    this.json = asJsonMap(answer);
  }
  get url(): string | null {
    return textOrNull(this.json.url);
  }
  get smsError(): string | null {
    return textOrNull(this.json.sms_error);
  }
  get message(): string {
    return typeof this.json.message === 'string' ? this.json.message : '';
  }
}
