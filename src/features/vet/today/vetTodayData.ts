import {
  asIntOrNull,
  asJsonMap,
  asMapList,
  formatDecimal,
  isJsonMap,
  nonEmptyText,
  parseDecimal,
  vetSharedTexts,
  type JsonMap,
} from '@/features/vet/shared';
import type { TextLanguage } from '@/design/text/textTable';

import { vetTodayTexts } from './texts';
import type { VetTodayData } from './vetTodayQueries';

/** The pills a card shows at most; the rest of a long list waits for the animal's chart. */
export const MAX_CARD_ALERTS = 4;

/** The day's hospital counts when the clinic sends them, else null (nothing to show). */
export function vetTodayHospital(data: VetTodayData | null | undefined): JsonMap | null {
  const hospital = asJsonMap(data).hospital;
  return isJsonMap(hospital) ? hospital : null;
}

const indexes = new WeakMap<object, ReadonlyMap<number, JsonMap>>();

/**
 * The day's items by appointment id: an id sent as text ("412") finds appointment 412, an
 * unreadable one counts as 0, and a later item with the same id replaces the earlier. Built once
 * per answer, since every tile's card looks itself up in it.
 */
export function vetTodayIndex(data: VetTodayData | null | undefined): ReadonlyMap<number, JsonMap> {
  if (!isJsonMap(data)) return new Map();
  const known = indexes.get(data);
  if (known) return known;
  const index = new Map<number, JsonMap>();
  for (const item of asMapList(data.items)) index.set(asIntOrNull(item.id) ?? 0, item);
  indexes.set(data, index);
  return index;
}

export type HospitalTone = 'danger' | 'info';

export interface HospitalSummary {
  readonly text: string;
  /** Overdue treatments turn the tile red; otherwise it only informs. */
  readonly tone: HospitalTone;
}

/** The hospital tile: "3 internați · 1 întârziate · 2 de făcut acum". */
export function hospitalSummary(hospital: JsonMap, language: TextLanguage): HospitalSummary {
  const shared = vetSharedTexts.forLocale(language);
  const t = vetTodayTexts.forLocale(language);
  const admitted = asIntOrNull(hospital.admitted) ?? 0;
  const late = asIntOrNull(hospital.late) ?? 0;
  const now = asIntOrNull(hospital.now) ?? 0;
  const parts = [shared.admittedCount(admitted)];
  if (late >= 1) parts.push(t.lateCount(late));
  if (now > 0) parts.push(t.dueNowCount(now));
  return { text: parts.join(' · '), tone: late >= 1 ? 'danger' : 'info' };
}

export interface CardAlert {
  readonly label: string;
  readonly tone: string;
}

export interface VetTodayCardLines {
  /** "Câine · Ciobănesc german · 8 ani · 32,4 kg"; empty when nothing is known. */
  readonly details: string;
  /** "Proprietar: Ion Popescu · 0745 300 400", or null without an owner. */
  readonly owner: string | null;
  readonly alerts: readonly CardAlert[];
}

/** What the card under a tile says about the animal, its owner and its alerts. */
export function vetTodayCardLines(entry: JsonMap, language: TextLanguage): VetTodayCardLines {
  const shared = vetSharedTexts.forLocale(language);
  const t = vetTodayTexts.forLocale(language);
  const animal = asJsonMap(entry.animal);
  const details = ['species_label', 'breed', 'age'].flatMap((key) => {
    const text = typeof animal[key] === 'string' ? nonEmptyText(animal[key]) : null;
    return text ? [text] : [];
  });
  const kg = parseDecimal(asJsonMap(animal.weight).kg);
  if (kg !== null) details.push(`${formatDecimal(kg, 2)} kg`);
  const heads = asIntOrNull(animal.head_count);
  if (heads !== null) details.push(shared.headCount(heads));

  const ownerMap = asJsonMap(entry.owner);
  let owner: string | null = null;
  if (Object.keys(ownerMap).length > 0) {
    const phone = nonEmptyText(ownerMap.phone);
    owner = `${t.ownerPrefix}${nonEmptyText(ownerMap.name) ?? '—'}${phone ? ` · ${phone}` : ''}`;
  }

  // An alert without a readable label has nothing to say; it would show as an empty pill.
  const alerts = asMapList(entry.alerts)
    .flatMap((alert) => {
      const label = nonEmptyText(alert.label);
      return label ? [{ label, tone: nonEmptyText(alert.tone) ?? 'muted' }] : [];
    })
    .slice(0, MAX_CARD_ALERTS);
  return { details: details.join(' · '), owner, alerts };
}
