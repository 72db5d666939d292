import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';

import { createAnimal, findSavedAnimal, type CreatedAnimal } from './newAnimalApi';
import { buildNewAnimalBody, type NewAnimalFormState } from './newAnimalModel';

export type NewAnimalSaveOutcome =
  /** The clinic keeps the animal; null when its answer did not say which one. */
  | { readonly kind: 'created'; readonly patient: CreatedAnimal | null }
  /** An earlier save whose answer was lost did make the animal: nothing was sent again. */
  | { readonly kind: 'found'; readonly patient: CreatedAnimal }
  /**
   * Nothing is known to be saved. `unsure` when the failure may have reached the clinic: the next
   * save looks for the animal before it sends anything.
   */
  | { readonly kind: 'failed'; readonly error: unknown; readonly unsure: boolean };

export interface NewAnimalSaveInput {
  readonly api: ClinicApi;
  readonly state: NewAnimalFormState;
  /** The species' name in the clinic's meta, as its animal lists show it. */
  readonly speciesLabel: string;
  /** An earlier save of this form failed in a way that may have reached the clinic. */
  readonly unsure: boolean;
}

/** One press of Save of a complete form. */
export async function saveNewAnimal({
  api,
  state,
  speciesLabel,
  unsure,
}: NewAnimalSaveInput): Promise<NewAnimalSaveOutcome> {
  try {
    if (unsure) {
      const found = await findSavedAnimal(api, state, speciesLabel);
      if (found !== null) return { kind: 'found', patient: found };
    }
    return { kind: 'created', patient: await createAnimal(api, buildNewAnimalBody(state)) };
  } catch (error) {
    // A failed look-up leaves the doubt as it was; a failed send adds its own.
    return { kind: 'failed', error, unsure: unsure || mayHaveReachedClinic(error) };
  }
}
