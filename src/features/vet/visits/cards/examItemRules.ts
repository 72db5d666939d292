import { parseDecimalField } from '@/design/format/decimal';
import { asIntOrNull, isJsonMap, nonEmptyText, parseDecimal, type JsonMap } from '@/features/vet/shared';

/** The kinds an item may have; anything else is handled as a Normal/Abnormal item. */
export type ItemKind = 'select' | 'score' | 'number' | 'text' | 'proc' | 'tri';

export function itemKindOf(item: JsonMap): ItemKind {
  const kind = item.kind;
  return kind === 'select' || kind === 'score' || kind === 'number' || kind === 'text' || kind === 'proc'
    ? kind
    : 'tri';
}

/** A procedure with a unit takes a value while abnormal. */
export function takesProcedureValue(item: JsonMap): boolean {
  return item.kind === 'proc' && nonEmptyText(item.unit) !== null;
}

/** How a stored value reads in its field: a number with a decimal comma, a text as it is. */
function fieldTextOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value).replace('.', ',') : '';
  return nonEmptyText(value) ?? '';
}

/**
 * The finding after Normal or Abnormal is chosen (null: not examined again). Abnormal starts with
 * no picked findings; a procedure's value still shown in its field goes with it, since what the
 * vet sees on the sheet must be what the clinic keeps. While the field holds what was loaded, the
 * stored value goes back as it was (a number stays a number).
 */
export function findingForStatus(
  item: JsonMap,
  status: 'normal' | 'abnormal' | null,
  valueText: string,
  stored: unknown,
): JsonMap | null {
  if (status === null) return null;
  if (status === 'normal') return { s: 'normal' };
  const finding: JsonMap = { s: 'abnormal', f: [] };
  const typed = valueText.trim();
  if (takesProcedureValue(item) && typed !== '') {
    const loaded = isJsonMap(stored) ? stored.v : undefined;
    finding.v = loaded !== undefined && loaded !== null && fieldTextOf(loaded) === valueText ? loaded : typed;
  }
  return finding;
}

/** The finding after a procedure's value is typed: the trimmed text, or no value when emptied. */
export function findingWithProcedureValue(finding: JsonMap | undefined, text: string): JsonMap {
  const next: JsonMap = { ...(finding ?? {}) };
  const typed = text.trim();
  if (typed === '') delete next.v;
  else next.v = typed;
  return next;
}

/** A number item's finding: the number typed with a comma or a point, else the trimmed text. */
export function numberFinding(text: string): JsonMap | null {
  const typed = text.trim();
  if (typed === '') return null;
  return { s: null, v: parseDecimalField(typed) ?? typed };
}

/** A text item's finding: the trimmed text; none when emptied. */
export function textFinding(text: string): JsonMap | null {
  const typed = text.trim();
  return typed === '' ? null : { s: null, v: typed };
}

/** A number item below its minimum, both read with a comma or a point. */
export function isLowNumber(item: JsonMap, text: string): boolean {
  if (item.kind !== 'number') return false;
  const value = parseDecimalField(text);
  const min = parseDecimal(item.min);
  return value !== null && min !== null && value < min;
}

/** The findings list after a common finding is tapped: every copy removed, or it is appended. */
export function toggledFinding(list: unknown, text: string): string[] {
  const current = Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return current.includes(text) ? current.filter((entry) => entry !== text) : [...current, text];
}

/** The ultrasound's four abdominal sites, in their order. */
export const FLUID_SITES = ['pa_dh', 'pa_sr', 'pa_cc', 'pa_hr'] as const;

/** Sites with a value and their sum; null when no site has one. */
export function fluidScoreOf(
  findings: Readonly<Record<string, unknown>>,
): { sites: number; sum: number } | null {
  let sites = 0;
  let sum = 0;
  for (const site of FLUID_SITES) {
    const finding = findings[site];
    if (!isJsonMap(finding) || finding.v === undefined || finding.v === null) continue;
    sites += 1;
    sum += asIntOrNull(finding.v) ?? 0;
  }
  return sites === 0 ? null : { sites, sum };
}
