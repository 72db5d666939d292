import type { PlanTexts } from '../texts';
import type { EducationMaterial, PlanEducation } from './planEducation';

export const NOTE_MAX_LENGTH = 1000;

/** The materials matching the plan first, then the others, each in the clinic's order. */
export function splitMaterials(education: PlanEducation): {
  suggested: EducationMaterial[];
  others: EducationMaterial[];
} {
  const suggested = new Set(education.suggested);
  const materials = education.materials;
  return {
    suggested: materials.filter((material) => suggested.has(material.slug)),
    others: materials.filter((material) => !suggested.has(material.slug)),
  };
}

/** Whether each material sent from this plan was seen; a later share of a slug replaces an earlier one. */
export function sharesBySlug(education: PlanEducation): Map<string, boolean> {
  return new Map(education.shares.map((share) => [share.slug, share.viewed]));
}

/** The chosen language, else the patient's, else Romanian. */
export function effectiveLanguage(chosen: string | null, education: PlanEducation): string {
  return chosen ?? education.patientLanguage;
}

/** The material's summary and, once sent from this plan, whether the patient saw it. */
export function materialSubtitle(
  material: EducationMaterial,
  shares: ReadonlyMap<string, boolean>,
  t: PlanTexts,
): string | null {
  const lines: string[] = [];
  if (material.summary !== null) lines.push(material.summary);
  const viewed = shares.get(material.slug);
  if (viewed !== undefined)
    lines.push(`${t.textAlreadySentFromPlan}: ${viewed ? t.textSeen : t.textNotSeenYet}`);
  return lines.length === 0 ? null : lines.join('\n');
}

/** The selection with the slug added at its end, or taken out. */
export function toggleSlug(selected: readonly string[], slug: string): string[] {
  return selected.includes(slug) ? selected.filter((entry) => entry !== slug) : [...selected, slug];
}
