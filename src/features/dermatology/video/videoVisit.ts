import { formatLanguage } from '@/design/format/formatLanguage';
import {
  asIntOrNull,
  asJsonMap,
  asMapListPadded,
  finiteNumberOrNull,
  isJsonMap,
  nonEmptyString,
  stringOr,
  type JsonMap,
} from '@/design/format/json';
import { parseLocalDateValue } from '@/design/format/isoDates';
import { moneyNumberFormat } from '@/design/format/money';

/** The outcomes a report may carry, as the clinic names them. */
export const REPORT_OUTCOMES = ['completed', 'no_show', 'technical'] as const;
export type ReportOutcome = (typeof REPORT_OUTCOMES)[number];

/** One video visit exactly as the clinic sent it, read tolerantly on demand. */
export class VideoVisit {
  constructor(readonly data: JsonMap) {}

  get id(): number {
    return asIntOrNull(this.data.id) ?? 0;
  }
  get scheduledAt(): Date | null {
    return parseLocalDateValue(this.data.scheduled_at);
  }
  get durationMin(): number | null {
    return asIntOrNull(this.data.duration_min);
  }
  get doctor(): string | null {
    return nonEmptyString(this.data.doctor);
  }
  private get patient(): JsonMap {
    return asJsonMap(this.data.patient);
  }
  get patientName(): string {
    return nonEmptyString(this.patient.name) ?? '—';
  }
  get patientUuid(): string | null {
    return nonEmptyString(this.patient.uuid);
  }
  get status(): string {
    return nonEmptyString(this.data.status) ?? 'scheduled';
  }
  get statusLabel(): string {
    return nonEmptyString(this.data.status_label) ?? this.status;
  }
  /** The clinic lets the room be entered now; only a JSON true does. */
  get canJoin(): boolean {
    return this.data.can_join === true;
  }
  get opensAt(): Date | null {
    return parseLocalDateValue(this.data.opens_at);
  }
  get patientJoinedAt(): Date | null {
    return parseLocalDateValue(this.data.patient_joined_at);
  }
  /** The patient's consent is an object of the clinic's, whatever it holds. */
  get consentGiven(): boolean {
    return isJsonMap(this.data.consent);
  }
  get price(): number | null {
    return finiteNumberOrNull(this.data.price);
  }
  get currency(): string {
    return nonEmptyString(this.data.currency) ?? 'lei';
  }
  /** The patient's own way into the room; a capability, never logged nor put in a route. */
  get patientLink(): string | null {
    return nonEmptyString(this.data.patient_link);
  }
  get report(): { readonly title: string | null; readonly url: string } | null {
    const report = this.data.report;
    if (!isJsonMap(report)) return null;
    return { title: nonEmptyString(report.title), url: stringOr(report.url) };
  }
  get signedBy(): string | null {
    return nonEmptyString(this.data.signed_by);
  }
  get signedAt(): Date | null {
    return parseLocalDateValue(this.data.signed_at);
  }
  get qualityLabel(): string | null {
    return nonEmptyString(this.data.quality_label);
  }
}

/** The visits by their start, earliest first; a visit without a start goes last, in the order sent. */
export function inTimeOrder(visits: readonly VideoVisit[]): VideoVisit[] {
  const at = (visit: VideoVisit) => {
    const time = visit.scheduledAt?.getTime();
    return time === undefined || Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
  };
  // Stable: equal starts (two without one among them) keep the order the clinic sent.
  return [...visits].sort((a, b) => (at(a) === at(b) ? 0 : at(a) < at(b) ? -1 : 1));
}

/** A visit still to be held: scheduled (also when the status is missing) or in progress. */
export function isOpenVisit(visit: VideoVisit): boolean {
  return visit.status === 'scheduled' || visit.status === 'in_progress';
}

/**
 * The visits Today shows before the agenda while folded: `count` of the time-ordered day from the
 * first one still to be held, so the next visits are there and the day's past ones wait behind
 * "show all". A day whose visits are all held shows its last ones.
 */
export function nextVisits(ordered: readonly VideoVisit[], count: number): readonly VideoVisit[] {
  const first = ordered.findIndex(isOpenVisit);
  const start = Math.max(0, Math.min(first < 0 ? ordered.length : first, ordered.length - count));
  return ordered.slice(start, start + count);
}

/** The fee in the app's money form ("1.250,00 lei"), followed by the visit's currency. */
export function visitFeeText(visit: VideoVisit): string {
  const price = visit.price;
  return price === null ? '—' : `${moneyNumberFormat(formatLanguage()).format(price)} ${visit.currency}`;
}

export interface QualityOption {
  readonly key: string;
  readonly label: string;
}

/** One day of visits as the clinic answered it, or as the phone kept it. */
export class VideoVisitDay {
  constructor(
    readonly data: JsonMap,
    readonly fromCache = false,
    readonly cachedAt: Date | null = null,
  ) {}

  get visits(): VideoVisit[] {
    return asMapListPadded(this.data.visits).map((visit) => new VideoVisit(visit));
  }
  /** The signed-in user may file reports this day; only a JSON true grants it. */
  get canFinish(): boolean {
    return asJsonMap(this.data.can).finish === true;
  }
  get qualityOptions(): QualityOption[] {
    return asMapListPadded(this.data.quality).map((option) => ({
      key: stringOr(option.key),
      label: stringOr(option.label),
    }));
  }
}
