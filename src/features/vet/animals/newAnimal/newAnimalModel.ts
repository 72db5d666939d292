import type { ApiException } from '@/core/api/apiException';
import type { DateRange } from '@/design/format/dateRange';
import { formatDayKey } from '@/design/format/dates';
import { isSentence, nonEmptyText, type JsonMap } from '@/features/vet/shared';

/** "M", "F", or null for the "Unknown" chip. */
export type NewAnimalSex = 'M' | 'F' | null;

/** An owner of the clinic picked from the search. */
export interface ChosenOwner {
  readonly uuid: string;
  /** The name and phone as the card shows them. */
  readonly label: string;
  readonly name: string;
}

/** What the user has typed and picked; the form keeps it until it closes. */
export interface NewAnimalFormState {
  readonly name: string;
  readonly breed: string;
  readonly ownerSearch: string;
  readonly ownerFirstName: string;
  readonly ownerLastName: string;
  readonly ownerPhone: string;
  readonly species: string | null;
  readonly sex: NewAnimalSex;
  /** A day without time, at local midnight. */
  readonly birthDate: Date | null;
  readonly owner: ChosenOwner | null;
}

export const EMPTY_NEW_ANIMAL: NewAnimalFormState = {
  name: '',
  breed: '',
  ownerSearch: '',
  ownerFirstName: '',
  ownerLastName: '',
  ownerPhone: '',
  species: null,
  sex: null,
  birthDate: null,
  owner: null,
};

/** A name, a species and an owner: one chosen, or a new one with all three of its fields. */
export function isNewAnimalComplete(state: NewAnimalFormState): boolean {
  if (state.name.trim() === '' || state.species === null) return false;
  if (state.owner !== null) return true;
  return [state.ownerLastName, state.ownerFirstName, state.ownerPhone].every((text) => text.trim() !== '');
}

/**
 * The body of the new animal, keys in the clinic's order and only those that hold something. The
 * new owner's fields stay in the form while an owner is chosen, but are never sent with one. The
 * birth date is the picked local day: `toISOString` would send the day before east of Greenwich.
 */
export function buildNewAnimalBody(state: NewAnimalFormState): Record<string, string> {
  const body: Record<string, string> = { name: state.name.trim(), species_code: state.species ?? '' };
  if (state.owner !== null) {
    body.owner_uuid = state.owner.uuid;
  } else {
    body.owner_last_name = state.ownerLastName.trim();
    body.owner_first_name = state.ownerFirstName.trim();
    body.owner_phone = state.ownerPhone.trim();
  }
  if (state.sex !== null) body.sex = state.sex;
  const breed = state.breed.trim();
  if (breed !== '') body.breed_name = breed;
  if (state.birthDate !== null) body.birth_date = formatDayKey(state.birthDate);
  return body;
}

/** From 1 January forty years back to today, both as local days. */
export function birthDateBounds(now: Date): DateRange {
  return {
    first: new Date(now.getFullYear() - 40, 0, 1),
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** An owner of the search's answer, as a row shows it and as it is chosen. */
export interface OwnerResult {
  readonly uuid: string;
  readonly name: string;
  readonly phone: string | null;
  readonly animals: readonly string[];
}

/** The owners of an answer; one without a uuid cannot be chosen and is left out. */
export function ownerResults(rows: readonly JsonMap[]): OwnerResult[] {
  return rows.flatMap((row) => {
    const uuid = nonEmptyText(row.uuid);
    if (uuid === null) return [];
    const animals = Array.isArray(row.animals)
      ? row.animals.map((animal) => nonEmptyText(animal)).filter((animal) => animal !== null)
      : [];
    return [{ uuid, name: nonEmptyText(row.name) ?? '—', phone: nonEmptyText(row.phone), animals }];
  });
}

export function ownerSubtitle(owner: OwnerResult, animalsLabel: string): string {
  const parts: string[] = [];
  if (owner.phone !== null) parts.push(owner.phone);
  if (owner.animals.length > 0) parts.push(`${animalsLabel}${owner.animals.join(', ')}`);
  return parts.join(' · ');
}

export function chooseOwner(owner: OwnerResult): ChosenOwner {
  return {
    uuid: owner.uuid,
    name: owner.name,
    label: owner.phone === null ? owner.name : `${owner.name} · ${owner.phone}`,
  };
}

const FIELD_ORDER = ['species_code', 'owner_phone', 'birth_date', 'name'] as const;

/** The clinic's first complaint about the fields the user can mend, else its message. */
export function saveErrorText(error: ApiException): string {
  for (const field of FIELD_ORDER) {
    const text = error.fieldError(field);
    if (isSentence(text)) return text;
  }
  return error.message;
}
