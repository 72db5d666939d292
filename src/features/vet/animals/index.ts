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
