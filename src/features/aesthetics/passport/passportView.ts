import { formatDate } from '@/design/format/dates';
import { parseLocalDateValue } from '@/design/format/isoDates';
import { asJsonMap, asMapList, asTextOr, isJsonMap, nonBlankText, type JsonMap } from '@/design/format/json';

import type { AestheticSummary } from '../data/aestheticSummary';

export interface PassportEntry {
  readonly product: string;
  readonly total: string;
  readonly kindLabel: string;
  readonly date: Date | null;
  readonly doctor: string | null;
  readonly zones: readonly string[];
  readonly lot: string | null;
  readonly udi: string;
  readonly manufacturer: string | null;
}

export interface PassportCard {
  readonly issued: boolean;
  readonly product: string;
  readonly date: Date | null;
  readonly zones: string;
  readonly total: string;
  readonly lot: string;
  readonly udi: string;
  readonly reason: string | null;
}

export interface LastToxin {
  /** The "date" as the clinic wrote it; formatted where it reads as a date. */
  readonly date: unknown;
  readonly product: unknown;
  readonly total: unknown;
}

function entryOf(raw: JsonMap): PassportEntry {
  const zones = Array.isArray(raw.zones)
    ? raw.zones.map((value) => asTextOr(value)).filter((zone) => zone !== '')
    : [];
  return {
    product: asTextOr(raw.product),
    total: asTextOr(raw.total),
    kindLabel: asTextOr(raw.kind_label),
    date: parseLocalDateValue(raw.date),
    doctor: nonBlankText(raw.doctor),
    zones,
    lot: nonBlankText(raw.lot),
    udi: nonBlankText(raw.udi) ?? '—',
    manufacturer: nonBlankText(raw.manufacturer),
  };
}

function cardOf(raw: JsonMap): PassportCard {
  return {
    issued: raw.issued === true,
    product: asTextOr(raw.product),
    date: parseLocalDateValue(raw.date),
    zones: asTextOr(raw.zones),
    total: asTextOr(raw.total),
    lot: nonBlankText(raw.lot) ?? '—',
    udi: nonBlankText(raw.udi) ?? '—',
    reason: nonBlankText(raw.reason),
  };
}

/** The summary's "passport", read tolerantly: a wrong kind reads as empty. */
export class PassportView {
  private readonly data: JsonMap;

  constructor(summary: AestheticSummary) {
    this.data = asJsonMap(summary.data.passport);
  }

  get enabled(): boolean {
    return this.data.enabled === true;
  }

  get nextToxin(): Date | null {
    return parseLocalDateValue(this.data.next_toxin);
  }

  get lastToxin(): LastToxin | null {
    const last = this.data.last_toxin;
    return isJsonMap(last) ? { date: last.date, product: last.product, total: last.total } : null;
  }

  get entries(): PassportEntry[] {
    return asMapList(this.data.entries).map(entryOf);
  }

  get cards(): PassportCard[] {
    return asMapList(this.data.cards).map(cardOf);
  }
}

/** The "Last toxin" tile's subtitle: its product and total, those present, joined. */
export function lastToxinSubtitle(last: LastToxin | null): string {
  if (!last) return '';
  return [last.product, last.total]
    .map(nonBlankText)
    .filter((part): part is string => part !== null)
    .join(' · ');
}

const joined = (parts: readonly (string | null)[]) => parts.filter((part) => part !== null).join(' · ');

/** The detail line of an entry: its kind (always), its date and its doctor. */
export function entryDetailLine(entry: PassportEntry): string {
  return joined([entry.kindLabel, entry.date ? formatDate(entry.date) : null, entry.doctor]);
}

/** The lot line of an entry: the lot when known, the UDI always, the manufacturer when known. */
export function entryLotLine(entry: PassportEntry): string {
  return joined([entry.lot ? `Lot ${entry.lot}` : null, `UDI: ${entry.udi}`, entry.manufacturer]);
}

/** The detail line of a card: its date, zones and total, the empty ones left out. */
export function cardDetailLine(card: PassportCard): string {
  return [card.date ? formatDate(card.date) : '', card.zones, card.total]
    .filter((part) => part !== '')
    .join(' · ');
}
