import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  isJsonMap,
  nameOrDash,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

/**
 * One owner of an animal as the clinic sent it. The lists read its name and phone; the owners tab
 * reads the other keys of the same object.
 */
export class OwnerRef {
  constructor(readonly json: JsonMap) {
    Object.freeze(this);
  }

  get uuid(): string {
    return nonEmptyText(this.json.uuid) ?? '';
  }

  get name(): string {
    return nameOrDash(this.json);
  }

  /** The phone as the clinic wrote it, spacing kept. */
  get phone(): string | null {
    return nonEmptyText(this.json.phone);
  }
}

/** The texts of a list, each as its text; nulls, objects and lists have none and are left out. */
export function textItems(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const text = nonEmptyText(item);
    return text === null ? [] : [text];
  });
}

/** A row of the animal lists, read on demand from the clinic's object. */
export class AnimalSummary {
  constructor(readonly json: JsonMap) {
    Object.freeze(this);
  }

  get uuid(): string {
    return nonEmptyText(this.json.uuid) ?? '';
  }

  get name(): string {
    return nameOrDash(this.json);
  }

  get speciesLabel(): string {
    return nonEmptyText(this.json.species_label) ?? '';
  }

  get breed(): string | null {
    return nonEmptyText(this.json.breed);
  }

  /** "M" or "F" as sent; anything else is the clinic's own code. */
  get sex(): string | null {
    return nonEmptyText(this.json.sex);
  }

  get neutered(): boolean {
    return asJsonBool(this.json.neutered);
  }

  /** The clinic's own wording of the age, shown as it came. */
  get ageLabel(): string | null {
    return nonEmptyText(this.json.age_label);
  }

  /** A herd or flock registered as one record. */
  get isGroup(): boolean {
    return this.json.kind === 'group';
  }

  get headCount(): number {
    return asIntOrNull(this.json.head_count) ?? 1;
  }

  get weightKg(): number | null {
    return parseDecimal(asJsonMap(this.json.weight).kg);
  }

  get deceased(): boolean {
    return asJsonBool(this.json.deceased);
  }

  get hasAllergies(): boolean {
    return asJsonBool(this.json.has_allergies);
  }

  get warningLabels(): string[] {
    return textItems(this.json.warning_labels);
  }

  get microchip(): string | null {
    return nonEmptyText(this.json.microchip);
  }

  get owner(): OwnerRef | null {
    return isJsonMap(this.json.owner) ? new OwnerRef(this.json.owner) : null;
  }
}

/** One answer of the animal list: the rows, whether they are the phone's copy, the server's count. */
export interface AnimalsPage {
  readonly rows: readonly AnimalSummary[];
  /** The rows come from the copy kept on the phone. */
  readonly offline: boolean;
  /** How many animals matched an online search; null for the recent list and offline. */
  readonly total: number | null;
}

const FOLDED: Readonly<Record<string, string>> = {
  ă: 'a',
  â: 'a',
  á: 'a',
  î: 'i',
  ș: 's',
  ş: 's',
  ț: 't',
  ţ: 't',
  é: 'e',
  ö: 'o',
  ő: 'o',
  ü: 'u',
  ű: 'u',
};
const FOLDABLE = /[ăâáîșşțţéöőüű]/g;

/**
 * The Romanian and Hungarian letters typed without their marks, lower case only (callers lower
 * the text first); both the comma and the cedilla forms of ș and ț. Other letters, í, ó and ú
 * among them, stay as they are.
 */
export function foldDiacritics(text: string): string {
  return text.replace(FOLDABLE, (letter) => FOLDED[letter]);
}

/** A query as the offline search compares it with an animal's text. */
export function foldAnimalQuery(query: string): string {
  return foldDiacritics(query.trim().toLowerCase());
}

const BLANKS = /\s+/g;

/**
 * Whether an animal of the phone's copy answers a search typed while offline: its name, its
 * owner's name, its chip and its owner's phone as stored, or the last digits of its chip whatever
 * grouping either side was written in.
 */
export function matchesAnimalQuery(
  summary: AnimalSummary,
  trimmedQuery: string,
  foldedQuery: string,
): boolean {
  const owner = summary.owner;
  const chip = summary.microchip ?? '';
  const text = [summary.name, owner ? owner.name : '', chip, owner?.phone ?? ''].join(' ');
  if (foldDiacritics(text.toLowerCase()).includes(foldedQuery)) return true;
  return chip.replace(BLANKS, '').endsWith(trimmedQuery.replace(BLANKS, ''));
}
