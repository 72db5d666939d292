import { asJsonBool, isJsonMap, type JsonMap } from '@/design/format/json';

function termText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The clinic's optional modules and its words for its patients, as the profile sends them.
 * A module is on only when its switch is exactly `true`.
 */
export class ClinicFeatures {
  /** Nothing known yet: every module off, no words of the clinic's own. */
  static readonly EMPTY = new ClinicFeatures({}, {});

  readonly features: Readonly<JsonMap>;
  readonly terminology: Readonly<Record<string, string>>;

  constructor(features: JsonMap, terminology: Record<string, string>) {
    this.features = Object.freeze({ ...features });
    this.terminology = Object.freeze({ ...terminology });
    Object.freeze(this);
  }

  /** Reads the "features" and "terminology" objects of a profile answer; anything else reads as empty. */
  static fromProfileJson(json: JsonMap): ClinicFeatures {
    const features = isJsonMap(json.features) ? json.features : {};
    const terms = isJsonMap(json.terminology) ? json.terminology : {};
    const terminology = Object.fromEntries(
      Object.entries(terms).map(([key, value]) => [key, termText(value)]),
    );
    return new ClinicFeatures(features, terminology);
  }

  featureOn(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.features, key) && this.features[key] === true;
  }

  /** Video visits on the Today screen. */
  get hasDermaVideo(): boolean {
    return this.featureOn('derma_video');
  }

  /** The dermatology tab of the patient chart. */
  get hasDermaFeature(): boolean {
    return this.featureOn('derma');
  }

  /** The aesthetic reports entry of the More menu. */
  get hasAestheticReports(): boolean {
    return this.featureOn('aesthetic_reports');
  }
}

/** The "features" object of the veterinary meta data; empty when it is not an object. */
export function vetMetaFeatures(meta: unknown): JsonMap {
  const features = isJsonMap(meta) ? meta.features : undefined;
  return isJsonMap(features) ? features : {};
}

/** The veterinary prescription switch, which the server may send as true, 1, "1" or "true". */
export function canPrescribe(meta: unknown): boolean {
  return asJsonBool(vetMetaFeatures(meta).prescribe);
}
