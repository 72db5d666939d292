export {
  canPrescribe,
  hasAnesthesiaFeature,
  hasHospitalFeature,
  hasPharmacyFeature,
  hasWeightFeature,
  vetMetaFeatures,
  vetMetaSpecies,
  warningLabelsFromMeta,
} from './meta';
export { VET_META_CACHE_KEY, vetMetaKeys, vetMetaQueryOptions, type VetMeta } from './queries';
export { useVetMeta } from './useVetMeta';
export {
  AnimalSummary,
  foldAnimalQuery,
  foldDiacritics,
  matchesAnimalQuery,
  OwnerRef,
  type AnimalsPage,
} from './data/animalSummary';
export * from './data/animalDetail';
export { fetchAnimalDetail, fetchRecentAnimals, searchAnimals } from './data/animalsApi';
export {
  animalDetailCacheKey,
  animalDetailQueryOptions,
  animalSearchQueryOptions,
  cacheAnimalDetail,
  invalidateAnimalDetail,
  invalidateAnimalSearches,
  RECENT_ANIMALS_CACHE_KEY,
  vetAnimalKeys,
} from './data/animalsQueries';
