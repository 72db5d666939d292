import { keptPer } from './keptPer';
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

// A book per seed of the store's patients.
const books = keptPer<object, PlanPresentationBook>();

export function planPresentationBookOf(store: ClinicStore): PlanPresentationBook {
  return books(store.patients, () => new PlanPresentationBook());
}
