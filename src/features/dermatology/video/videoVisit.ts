import { formatDecimal } from '@/design/format/decimal';
import { asIntOrNull, asJsonMap, asMapListPadded, isJsonMap, type JsonMap } from '@/design/format/json';
import { parseLocalDateValue } from '@/design/format/isoDates';

import { nonEmptyText } from '../data/shownValues';

/** The outcomes a report may carry, as the clinic names them. */
export const REPORT_OUTCOMES = ['completed', 'no_show', 'technical'] as const;
export type ReportOutcome = (typeof REPORT_OUTCOMES)[number];

/** A visit's id as paths and comparisons read it: numbers truncated, integer texts parsed; null otherwise. */
export function visitIdOf(value: unknown): number | null {
  return typeof value === 'number' || typeof value === 'string' ? asIntOrNull(value) : null;
}

/** One video visit exactly as the clinic sent it, read tolerantly on demand. */
export class VideoVisit {
  constructor(readonly data: JsonMap) {}

  get id(): number {
    return visitIdOf(this.data.id) ?? 0;
  }
  get scheduledAt(): Date | null {
    return parseLocalDateValue(this.data.scheduled_at);
  }
  get durationMin(): number | null {
    return typeof this.data.duration_min === 'number' || typeof this.data.duration_min === 'string'
      ? asIntOrNull(this.data.duration_min)
      : null;
  }
  get doctor(): string | null {
    return nonEmptyText(this.data.doctor);
  }
  private get patient(): JsonMap {
    return asJsonMap(this.data.patient);
  }
  get patientName(): string {
    return nonEmptyText(this.patient.name) ?? '—';
  }
  get patientUuid(): string | null {
    return nonEmptyText(this.patient.uuid);
  }
  get status(): string {
    return nonEmptyText(this.data.status) ?? 'scheduled';
  }
  get statusLabel(): string {
    return nonEmptyText(this.data.status_label) ?? this.status;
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
    const price = this.data.price;
    return typeof price === 'number' && Number.isFinite(price) ? price : null;
  }
  get currency(): string {
    return nonEmptyText(this.data.currency) ?? 'lei';
  }
  /** The patient's own way into the room; a capability, never logged nor put in a route. */
  get patientLink(): string | null {
    return nonEmptyText(this.data.patient_link);
  }
  get report(): { readonly title: string | null; readonly url: string } | null {
    const report = this.data.report;
    if (!isJsonMap(report)) return null;
    return { title: nonEmptyText(report.title), url: typeof report.url === 'string' ? report.url : '' };
  }
  get signedBy(): string | null {
    return nonEmptyText(this.data.signed_by);
  }
  get signedAt(): Date | null {
    return parseLocalDateValue(this.data.signed_at);
  }
  get qualityLabel(): string | null {
    return nonEmptyText(this.data.quality_label);
  }
}

/** A visit still to be held: scheduled (also when the status is missing) or in progress. */
export function isOpenVisit(visit: VideoVisit): boolean {
  return visit.status === 'scheduled' || visit.status === 'in_progress';
}

export function visitFeeText(visit: VideoVisit): string {
  const price = visit.price;
  return price === null ? '—' : `${formatDecimal(price)} ${visit.currency}`;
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
      key: typeof option.key === 'string' ? option.key : '',
      label: typeof option.label === 'string' ? option.label : '',
    }));
  }
}
