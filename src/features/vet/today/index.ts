export { registerVetToday } from './registerVetToday';
export { ANIMAL_PREFETCH_LIMIT, prefetchAnimalsForOffline } from './prefetchAnimals';
export { useVetTodayTexts, vetTodayTexts, type VetTodayTexts } from './texts';
export { VetTodayCard, VetTodayTileCard } from './VetTodayCard';
export {
  hospitalSummary,
  MAX_CARD_ALERTS,
  vetTodayCardLines,
  vetTodayHospital,
  vetTodayIndex,
  type CardAlert,
  type HospitalSummary,
  type VetTodayCardLines,
} from './vetTodayData';
export { fetchVetToday } from './vetTodayApi';
export {
  useVetToday,
  VET_TODAY_GC_MS,
  VET_TODAY_STALE_MS,
  vetTodayCacheKey,
  vetTodayKeys,
  vetTodayQueryOptions,
  type VetTodayData,
} from './vetTodayQueries';
export { VetTodaySummary } from './VetTodaySummary';
