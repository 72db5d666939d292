import type { ClinicStore } from './store';

/** What a presentation changed on a plan since the seed: the choice, a revision, the signature. */
export interface PlanChanges {
  activeVariant?: string;
  chosenBy?: string;
  /** Bumped by a test's revision: the plan's documents and hashes change with it. */
  revision: number;
  accepted?: { at: Date; via: string; signerName: string };
}

/** One signature the clinic stored, as the tests may see it: never the image nor the name. */
export interface StoredSignature {
  plan: string;
  variant: string | null;
  role: string;
  contact_id: number | null;
  png: { width: number; height: number };
  points: number;
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
}

export class PlanPresentationBook {
  private readonly changes = new Map<string, PlanChanges>();
  readonly signatures: StoredSignature[] = [];

  of(planUuid: string): PlanChanges {
    let found = this.changes.get(planUuid);
    if (!found) {
      found = { revision: 0 };
      this.changes.set(planUuid, found);
    }
    return found;
  }
}

// A reseed replaces the store's patient map, so a book per map starts every seed afresh.
const books = new WeakMap<object, PlanPresentationBook>();

export function planPresentationBookOf(store: ClinicStore): PlanPresentationBook {
  let book = books.get(store.patients);
  if (!book) {
    book = new PlanPresentationBook();
    books.set(store.patients, book);
  }
  return book;
}
