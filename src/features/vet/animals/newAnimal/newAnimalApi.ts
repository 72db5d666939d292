import type { ClinicApi } from '@/core/api/clinicApi';
import { JsonReader } from '@/core/api/jsonReader';
import { pathSegment } from '@/core/api/pathSegment';
import {
  asJsonMap,
  asMapList,
  idOf,
  jsonListOfMaps,
  jsonObjectAnswer,
  nonEmptyText,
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
 * The saved animal as the agenda's `QuickPatient` takes it. Read here without the agenda's
 * screens, so that code without React Native (the contract test) can call the clinic.
 */
export interface CreatedAnimal {
  readonly id: number;
  readonly uuid: string | null;
  readonly name: string;
  readonly phone: string | null;
}

function createdAnimalOf(json: unknown): CreatedAnimal {
  const r = JsonReader.of(json, 'patient');
  return {
    id: r.requiredInt('id'),
    uuid: r.optionalText('uuid'),
    name: r.requiredText('name'),
    phone: r.optionalText('phone'),
  };
}

/**
 * Sends the new animal. Any 2xx means the clinic keeps it; an answer whose "patient" cannot be
 * read is still a saved animal and gives null, never an error the user could answer with a
 * second Save.
 */
export function createAnimal(api: ClinicApi, body: Record<string, string>): Promise<CreatedAnimal | null> {
  return api.client.apiPost(VET_API.animals, readCreated, body);
}

function readCreated(answer: unknown): CreatedAnimal | null {
  try {
    return createdAnimalOf(asJsonMap(asJsonMap(answer).patient));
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
): Promise<CreatedAnimal | null> {
  const answer: JsonMap = await searchAnimals(api, state.name.trim());
  const row = asMapList(answer.data)
    .map((json) => new AnimalSummary(json))
    .find((summary) => summary.uuid !== '' && isSameAnimal(summary, state, speciesLabel));
  if (!row) return null;
  // The booking needs the record's number, which the list does not carry: the patient record has it.
  const patient = await api.client.apiGet(`/patients/${pathSegment(row.uuid)}`, (answer) =>
    asJsonMap(asJsonMap(answer).patient),
  );
  return {
    id: idOf(patient) || idOf(row.json),
    uuid: row.uuid,
    name: row.name,
    phone: nonEmptyText(patient.phone) ?? row.owner?.phone ?? null,
  };
}
