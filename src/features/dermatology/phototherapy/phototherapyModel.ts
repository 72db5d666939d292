import {
  asInt,
  asIntOrNull,
  asJsonMap,
  asMapListPadded,
  scalarText,
  stringOr,
  type JsonMap,
} from '@/design/format/json';
import { lightPalette } from '@/design/theme/designPalette';

export const LIFETIME_GROUPS = ['uvb', 'puva', 'uva1'] as const;
export type LifetimeGroup = (typeof LIFETIME_GROUPS)[number];

export const INK = lightPalette.primaryText;
export const AMBER = lightPalette.warning;
export const RED = lightPalette.strongDanger;

export interface ReviewThresholds {
  readonly puvaScc: number;
  readonly puvaMelanoma: number;
  readonly uvb: number;
}

export function reviewThresholds(phototherapy: JsonMap): ReviewThresholds {
  const review = asJsonMap(phototherapy.review);
  return {
    puvaScc: asIntOrNull(review.puva_scc) ?? 150,
    puvaMelanoma: asIntOrNull(review.puva_melanoma) ?? 200,
    uvb: asIntOrNull(review.uvb) ?? 999999,
  };
}

/** The clinic's name for a lifetime group when it sends one as a text (or number); else the group's key. */
export function lifetimeGroupLabel(phototherapy: JsonMap, group: string): string {
  return scalarText(asJsonMap(phototherapy.group_labels)[group]) ?? group;
}

/** The colour of a lifetime count against the clinic's review thresholds; a count at a threshold stays below it. */
export function lifetimeCountColor(group: string, count: number, review: ReviewThresholds): string {
  if (group === 'puva') {
    if (count > review.puvaMelanoma) return RED;
    if (count > review.puvaScc) return AMBER;
  }
  if (group === 'uvb' && count > review.uvb) return AMBER;
  return INK;
}

/** A UVA dose in J/cm² from mJ/cm²: up to three decimals, a decimal comma (1500 → "1,5", 1234 → "1,234"). */
export function formatUvaDose(mj: number): string {
  const text = (mj / 1000).toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  return text.replace('.', ',');
}

export function phototherapyDoseText(mj: number, uva: boolean): string {
  return uva ? `${formatUvaDose(mj)} J/cm²` : `${mj} mJ/cm²`;
}

export interface PhototherapySession {
  readonly no: string;
  readonly at: unknown;
  readonly doseMj: number;
  readonly erythema: string;
  readonly operator: string | null;
}

/** One treatment course, read from the record on demand. */
export class PhototherapyCourse {
  constructor(readonly data: JsonMap) {}

  get id(): number {
    return asInt(this.data.id);
  }
  get modality(): string {
    return stringOr(this.data.modality);
  }
  get modalityLabel(): string {
    return scalarText(this.data.modality_label) ?? this.modality;
  }
  get indicationLabel(): string {
    return scalarText(this.data.indication_label) ?? '';
  }
  get status(): string {
    return scalarText(this.data.status) ?? '';
  }
  get statusLabel(): string {
    return scalarText(this.data.status_label) ?? this.status;
  }
  get active(): boolean {
    return this.status === 'active';
  }
  get uva(): boolean {
    return this.data.uva === true;
  }
  get oralPsoralen(): boolean {
    return this.modality === 'puva_oral';
  }
  get sessions(): readonly PhototherapySession[] {
    return asMapListPadded(this.data.sessions).map((session) => ({
      no: scalarText(session.no) ?? '',
      at: session.at,
      doseMj: asInt(session.dose),
      erythema: scalarText(session.erythema) ?? '0',
      operator: scalarText(session.operator),
    }));
  }
  get sessionCount(): number {
    return Array.isArray(this.data.sessions) ? this.data.sessions.length : 0;
  }
  get targetSessions(): number {
    return asInt(this.data.target_sessions);
  }
  get fitzpatrick(): string | null {
    return scalarText(this.data.fitzpatrick);
  }
  get psoralenLabel(): string | null {
    return scalarText(this.data.psoralen_label);
  }
  get psoralenMg(): number | null {
    return asIntOrNull(this.data.psoralen_mg);
  }
  get cumulativeMj(): number {
    return asInt(this.data.cumulative_mj);
  }
  get nextDoseMj(): number | null {
    return asIntOrNull(asJsonMap(this.data.next).dose);
  }
  get nextReason(): string | null {
    return scalarText(asJsonMap(this.data.next).reason);
  }
  get minIntervalHours(): number {
    return asIntOrNull(this.data.min_interval_hours) ?? 24;
  }
}

/** The share of the planned sessions done, between 0 and 1; nothing planned is an empty bar. */
export function courseProgress(course: PhototherapyCourse): number {
  const target = course.targetSessions;
  if (target <= 0) return 0;
  return Math.min(1, Math.max(0, course.sessionCount / target));
}

/** The last six sessions, the newest first. */
export function recentSessions(course: PhototherapyCourse): readonly PhototherapySession[] {
  return course.sessions.slice(-6).reverse();
}

export interface ErythemaGrade {
  readonly key: number;
  readonly label: string;
}

export function erythemaGrades(phototherapy: JsonMap): readonly ErythemaGrade[] {
  return asMapListPadded(phototherapy.erythema).map((grade) => ({
    key: asInt(grade.key),
    label: stringOr(grade.label),
  }));
}
