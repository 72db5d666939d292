import type { ClinicApi } from '@/core/api/clinicApi';
import { QuickPatient } from '@/features/agenda';
import { fetchPatientDetail } from '@/features/patients';
import {
  asJsonMap,
  asMapList,
  idOf,
  jsonListOfMaps,
  jsonObjectAnswer,
  VET_API,
  type JsonMap,
} from '@/features/vet/shared';

import { AnimalSummary, foldAnimalQuery } from '../data/animalSummary';
import { searchAnimals } from '../data/animalsApi';
import { ownerResults, type NewAnimalFormState, type OwnerResult } from './newAnimalModel';

/** The clinic's owners whose name or phone answers the text. */
export function searchOwners(api: ClinicApi, text: string): Promise<OwnerResult[]> {
  return api.client.apiGet(
    VET_API.owners,
    (answer) => ownerResults(jsonListOfMaps(jsonObjectAnswer(answer), 'data')),
    { q: text },
  );
}

/**
 * Sends the new animal. Any 2xx means the clinic keeps it; an answer whose "patient" cannot be
 * read is still a saved animal and gives null, never an error the user could answer with a
 * second Save.
 */
export function createAnimal(api: ClinicApi, body: Record<string, string>): Promise<QuickPatient | null> {
  return api.client.apiPost(VET_API.animals, readCreated, body);
}

function readCreated(answer: unknown): QuickPatient | null {
  try {
    return QuickPatient.fromJson(asJsonMap(asJsonMap(answer).patient));
  } catch {
    return null;
  }
}

const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');

/** Whether a row of the clinic's search is the animal this form was saving. */
export function isSameAnimal(row: AnimalSummary, state: NewAnimalFormState, speciesLabel: string): boolean {
  if (foldAnimalQuery(row.name) !== foldAnimalQuery(state.name)) return false;
  if (foldAnimalQuery(row.speciesLabel) !== foldAnimalQuery(speciesLabel)) return false;
  const owner = row.owner;
  if (owner === null) return false;
  if (state.owner !== null) {
    return (
      owner.uuid === state.owner.uuid || foldAnimalQuery(owner.name) === foldAnimalQuery(state.owner.name)
    );
  }
  const typed = digits(state.ownerPhone);
  return typed !== '' && digits(owner.phone) === typed;
}

/**
 * After a save whose answer was lost, the animal the clinic may have made all the same: searched
 * by name, then matched on species and owner. The clinic has no idempotency key for this, so the
 * search is what stands between a lost answer and a second animal.
 */
export async function findSavedAnimal(
  api: ClinicApi,
  state: NewAnimalFormState,
  speciesLabel: string,
): Promise<QuickPatient | null> {
  const answer: JsonMap = await searchAnimals(api, state.name.trim());
  const row = asMapList(answer.data)
    .map((json) => new AnimalSummary(json))
    .find((summary) => summary.uuid !== '' && isSameAnimal(summary, state, speciesLabel));
  if (!row) return null;
  // The booking needs the record's number, which the list does not carry.
  const detail = await fetchPatientDetail(api, row.uuid);
  return new QuickPatient({
    id: detail.patient.id ?? idOf(row.json),
    uuid: row.uuid,
    name: row.name,
    phone: detail.patient.phone,
  });
}
