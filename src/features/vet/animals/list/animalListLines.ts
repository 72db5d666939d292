import type { Texts } from '@/design/text/textTable';
import { animalSexLabel, formatDecimal, nameOrDash, type VetSharedTexts } from '@/features/vet/shared';

import type { AnimalSummary, AnimalsPage } from '../data/animalSummary';
import type { AnimalListTexts } from './texts';

/** One line of the animal list. */
export type AnimalListLine =
  | { readonly kind: 'header'; readonly text: string }
  | { readonly kind: 'animal'; readonly row: AnimalSummary; readonly first: boolean };

/** The list's label: the phone's copy, the count of a search, or today's and recent animals. */
export function animalListHeader(page: AnimalsPage, query: string, t: AnimalListTexts): string {
  if (page.offline) return t.offline;
  if (query !== '') return t.results(page.total ?? page.rows.length);
  return t.recent;
}

/** The header and the rows in the clinic's order; none at all for a page without rows. */
export function animalListLines(page: AnimalsPage, query: string, t: AnimalListTexts): AnimalListLine[] {
  if (page.rows.length === 0) return [];
  return [
    { kind: 'header', text: animalListHeader(page, query, t) },
    ...page.rows.map((row, index) => ({ kind: 'animal' as const, row, first: index === 0 })),
  ];
}

/** Species, breed, sex, age, a group's head count and the weight: those the animal has. */
export function animalSubtitle(row: AnimalSummary, shared: Texts<VetSharedTexts>): string {
  const parts = [
    row.speciesLabel,
    row.breed ?? '',
    animalSexLabel(shared, row.sex, row.neutered),
    row.ageLabel ?? '',
    row.isGroup ? shared.headCount(row.headCount) : '',
    row.weightKg === null ? '' : `${formatDecimal(row.weightKg, 2)} kg`,
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** "Proprietar: " and the owner's name and phone; null for an animal without an owner. */
export function animalOwnerLine(row: AnimalSummary, t: AnimalListTexts): string | null {
  const owner = row.owner;
  if (owner === null) return null;
  const name = `${t.owner}${nameOrDash(owner.json)}`;
  return owner.phone === null ? name : `${name} · ${owner.phone}`;
}

/** What the warning icon says: the warnings, then the allergies; null when there is no icon. */
export function animalWarningLabel(row: AnimalSummary, t: AnimalListTexts): string | null {
  const labels = [...row.warningLabels];
  if (row.hasAllergies) labels.push(t.allergies);
  return labels.length === 0 ? null : labels.join(', ');
}

/** New animal: the clinic weighs animals, the meta has loaded, the clinic answers, none is open. */
export function showsNewAnimal(input: {
  readonly weightFeature: boolean;
  readonly offline: boolean;
  readonly selectedUuid: string | null;
}): boolean {
  return input.weightFeature && !input.offline && input.selectedUuid === null;
}
