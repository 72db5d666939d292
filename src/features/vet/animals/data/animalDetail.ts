import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  isJsonMap,
  nameOrDash,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '@/features/vet/shared';

import { OwnerRef, textItems } from './animalSummary';

/**
 * Everything the clinic sent about one animal, kept as it came and read on demand, so a key of
 * another shape reads as its default instead of failing the chart.
 */
export interface AnimalDetail {
  readonly data: JsonMap;
  /** The data is the copy kept on the phone: the clinic could not be reached. */
  readonly fromCache: boolean;
  /** When that copy was stored; null for a fresh answer. */
  readonly cachedAt: Date | null;
}

/** A record that wraps one answer of the clinic (an animal, an animal's prescriptions). */
export interface WrapsAnswer {
  readonly data: JsonMap;
}

export function animalProfile(detail: WrapsAnswer): JsonMap {
  return asJsonMap(detail.data.animal);
}

const profileText = (detail: WrapsAnswer, key: string) => nonEmptyText(animalProfile(detail)[key]);

export const animalUuidOf = (detail: WrapsAnswer): string => profileText(detail, 'uuid') ?? '';
export const animalNameOf = (detail: WrapsAnswer): string => nameOrDash(animalProfile(detail));
export const animalSpeciesCode = (detail: WrapsAnswer) => profileText(detail, 'species');
export const animalSpeciesLabel = (detail: WrapsAnswer): string => profileText(detail, 'species_label') ?? '';
export const animalBreed = (detail: WrapsAnswer) => profileText(detail, 'breed');
export const animalSex = (detail: WrapsAnswer) => profileText(detail, 'sex');
export const animalAgeLabel = (detail: WrapsAnswer) => profileText(detail, 'age_label');
export const animalColour = (detail: WrapsAnswer) => profileText(detail, 'color');
export const animalTemperamentNote = (detail: WrapsAnswer) => profileText(detail, 'temperament_note');
export const animalDiet = (detail: WrapsAnswer) => profileText(detail, 'diet');
export const animalBloodType = (detail: WrapsAnswer) => profileText(detail, 'blood_type');
export const animalMicrochip = (detail: WrapsAnswer) => profileText(detail, 'microchip');
export const animalDeceasedAt = (detail: WrapsAnswer) => profileText(detail, 'deceased_at');

export const animalNeutered = (detail: WrapsAnswer) => asJsonBool(animalProfile(detail).neutered);
export const animalDeceased = (detail: WrapsAnswer) => asJsonBool(animalProfile(detail).deceased);

/** A herd or flock kept as one record. */
export const animalIsGroup = (detail: WrapsAnswer) => animalProfile(detail).kind === 'group';
export const animalHeadCount = (detail: WrapsAnswer): number =>
  asIntOrNull(animalProfile(detail).head_count) ?? 1;

export const animalWeight = (detail: WrapsAnswer): JsonMap => asJsonMap(animalProfile(detail).weight);
/** The current weight in kilograms; the clinic may send it as a text with a comma ("12,5"). */
export const animalWeightKg = (detail: WrapsAnswer): number | null => parseDecimal(animalWeight(detail).kg);
/** The body condition score (1 to 9). */
export const animalBcs = (detail: WrapsAnswer): number | null => asIntOrNull(animalWeight(detail).bcs);
/** "up", "down"; anything else means the weight holds. */
export const weightTrend = (detail: WrapsAnswer): string | null => nonEmptyText(animalWeight(detail).trend);

/** The behaviour warning codes; the meta gives their labels. */
export const animalWarningCodes = (detail: WrapsAnswer): string[] =>
  textItems(animalProfile(detail).warnings);
export const animalAllergies = (detail: WrapsAnswer): string[] => textItems(animalProfile(detail).allergies);

/** The owners in the clinic's order; older servers send them inside the animal. */
export function animalOwners(detail: WrapsAnswer): OwnerRef[] {
  const top = detail.data.owners;
  const owners = top === undefined || top === null ? animalProfile(detail).owners : top;
  return asMapList(owners).map((owner) => new OwnerRef(owner));
}

/** The owner marked primary, else the first one, else none. */
export function primaryOwner(detail: WrapsAnswer): OwnerRef | null {
  const owners = animalOwners(detail);
  return owners.find((owner) => asJsonBool(owner.json.is_primary)) ?? owners[0] ?? null;
}

export const animalSpecies = (detail: WrapsAnswer): JsonMap => asJsonMap(detail.data.species);
/** The species' normal ranges: "temp_min" … "crt_max", each read with `parseDecimal`. */
export const speciesVitals = (detail: WrapsAnswer): JsonMap => asJsonMap(animalSpecies(detail).vitals);
export const speciesTemplateLabel = (detail: WrapsAnswer): string | null =>
  nonEmptyText(animalSpecies(detail).template_label);

const objectOrNull = (value: unknown): JsonMap | null => (isJsonMap(value) ? value : null);

/** Where the animal lies while admitted; none otherwise (an empty list counts as none). */
export const animalAdmission = (detail: WrapsAnswer) => objectOrNull(detail.data.admission);
export const animalLastExam = (detail: WrapsAnswer) => objectOrNull(detail.data.last_exam);

export const animalLastDiagnoses = (detail: WrapsAnswer) => asMapList(detail.data.last_diagnoses);
export const animalIdentifiers = (detail: WrapsAnswer) => asMapList(detail.data.identifiers);
/** The withdrawal periods still running, of an animal or of any answer that carries them. */
export const animalWithdrawals = (detail: WrapsAnswer) => asMapList(detail.data.withdrawals);
export const animalIdentification = (detail: WrapsAnswer): JsonMap => asJsonMap(detail.data.identification);
/** The weighings in the clinic's order, as sent. */
export const animalWeights = (detail: WrapsAnswer) => asMapList(detail.data.weights);

/** The signed-in user's rights on this animal; a missing one is not given. */
export const animalCan = (detail: WrapsAnswer): JsonMap => asJsonMap(detail.data.can);
export const canConsultAnimal = (detail: WrapsAnswer) => asJsonBool(animalCan(detail).consult);
export const canManageAnimal = (detail: WrapsAnswer) => asJsonBool(animalCan(detail).manage);
export const canPreventive = (detail: WrapsAnswer) => asJsonBool(animalCan(detail).preventive);
export const canAnesthesia = (detail: WrapsAnswer) => asJsonBool(animalCan(detail).anesthesia);
export const canUseHospital = (detail: WrapsAnswer) => asJsonBool(animalCan(detail).hospital);
export const canPrescribeForAnimal = (detail: WrapsAnswer) => asJsonBool(animalCan(detail).prescribe);
