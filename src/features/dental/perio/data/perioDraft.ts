import { parseLocalDateValue } from '@/design/format/isoDates';
import { isJsonMap, type JsonMap } from '@/design/format/json';

import { perioToothJson, readPerioSites, type PerioSites, type PerioTooth } from './perioModels';
import { firstProbingSite, probingIndexOf, type PerioField, type PerioSite } from './perioSites';

/** What a draft holds of the examination being entered. */
export interface PerioDraftValues {
  readonly entry: PerioSites;
  readonly cursor: PerioSite;
  readonly field: PerioField;
  readonly notes: string;
}

/** A draft read back: its values, when it was written, and the day it was charted on. */
export interface RestoredPerioDraft {
  readonly entry: Map<number, PerioTooth>;
  /** Null when the stored cursor is no site of the probing path. */
  readonly cursor: PerioSite | null;
  readonly field: PerioField;
  readonly notes: string;
  readonly savedAt: Date | null;
  /** "yyyy-MM-dd", or null when the draft does not say. */
  readonly day: string | null;
}

/** The stored form of a draft begun on `day` ("yyyy-MM-dd"); the store adds "saved_at". */
export function perioDraftDocument(values: PerioDraftValues, day: string): JsonMap {
  const sites: JsonMap = {};
  for (const [fdi, tooth] of values.entry) sites[String(fdi)] = perioToothJson(tooth);
  return {
    day,
    sites,
    cursor: { fdi: values.cursor.fdi, site: values.cursor.site },
    field: values.field,
    notes: values.notes,
  };
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function cursorOf(value: unknown): PerioSite | null {
  if (!isJsonMap(value)) return null;
  const first = firstProbingSite();
  const number = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
  const cursor = { fdi: number(value.fdi, first.fdi), site: number(value.site, first.site) };
  return probingIndexOf(cursor) >= 0 ? cursor : null;
}

/** The draft's values, or null when it is none (no object, or "sites" no map). Never throws. */
export function readPerioDraft(json: unknown): RestoredPerioDraft | null {
  if (!isJsonMap(json) || !isJsonMap(json.sites)) return null;
  const sites: JsonMap = {};
  for (const [key, value] of Object.entries(json.sites)) if (isJsonMap(value)) sites[key] = value;
  return {
    entry: readPerioSites(sites),
    cursor: cursorOf(json.cursor),
    field: json.field === 'rec' ? 'rec' : 'pd',
    notes: typeof json.notes === 'string' ? json.notes : '',
    savedAt: parseLocalDateValue(json.saved_at),
    day: typeof json.day === 'string' && DAY_KEY.test(json.day) ? json.day : null,
  };
}
