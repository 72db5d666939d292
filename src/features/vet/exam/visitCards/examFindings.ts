import { asJsonBool, asMapList, isJsonMap, nonEmptyText, type JsonMap } from '@/features/vet/shared';

export interface SectionCounts {
  readonly abnormal: number;
  readonly normal: number;
  readonly notExamined: number;
  readonly total: number;
}

const itemsOf = (section: unknown): JsonMap[] =>
  asMapList(isJsonMap(section) ? section.groups : null).flatMap((group) => asMapList(group.items));

const findingOf = (findings: Readonly<Record<string, unknown>>, key: string | null): JsonMap | null => {
  if (key === null || !Object.prototype.hasOwnProperty.call(findings, key)) return null;
  const finding = findings[key];
  return isJsonMap(finding) ? finding : null;
};

/**
 * A system's items by state: abnormal when marked so, normal when marked normal or holding a value,
 * the rest not examined.
 */
export function countSectionFindings(
  section: unknown,
  findings: Readonly<Record<string, unknown>>,
): SectionCounts {
  let abnormal = 0;
  let normal = 0;
  const items = itemsOf(section);
  for (const item of items) {
    const finding = findingOf(findings, nonEmptyText(item.key));
    if (finding === null) continue;
    if (finding.s === 'abnormal') abnormal += 1;
    else if (finding.s === 'normal' || (finding.v !== undefined && finding.v !== null && finding.v !== ''))
      normal += 1;
  }
  return { abnormal, normal, notExamined: items.length - abnormal - normal, total: items.length };
}

/** Every "tri" item of the section not marked abnormal becomes normal; other kinds stay as they are. */
export function markSectionNormal(
  section: unknown,
  findings: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...findings };
  for (const item of itemsOf(section)) {
    const key = nonEmptyText(item.key);
    if (key === null || item.kind !== 'tri') continue;
    if (findingOf(next, key)?.s !== 'abnormal') next[key] = { s: 'normal' };
  }
  return next;
}

/** `markSectionNormal` over every usual system of the structure. */
export function markUsualSectionsNormal(
  structure: unknown,
  findings: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return asMapList(structure)
    .filter((section) => asJsonBool(section.usual))
    .reduce<Record<string, unknown>>((held, section) => markSectionNormal(section, held), { ...findings });
}

/** Whether the section offers "Examined, normal": only with at least one "tri" item. */
export function hasTriItem(section: unknown): boolean {
  return itemsOf(section).some((item) => item.kind === 'tri');
}
