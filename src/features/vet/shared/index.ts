// Node-safe: readers, texts, tones and paths. The shared views are exported by `views.ts`.
export {
  animalSexLabel,
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  formatDateOrDash,
  formatDecimal,
  formatShortDate,
  idOf,
  isJsonMap,
  jsonListOfMaps,
  jsonObjectAnswer,
  nameOrDash,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from './json';
export { isSentence } from './fieldMessages';
export { useVetSharedTexts, vetSharedTexts, type VetSharedTexts } from './texts';
export { toneColors, type Tone, type ToneColors } from './tones';
export {
  VET_API,
  vetAnesthesiaPath,
  vetAnesthesiaPointsApiPath,
  vetAnesthesiaRecordApiPath,
  vetAnesthesiaRecordPath,
  vetAnesthesiaTimesApiPath,
  vetAnimalAnesthesiaApiPath,
  vetAnimalApiPath,
  vetAnimalWeightsApiPath,
  vetBoardPath,
  vetDispenseApiPath,
  vetExamApiPath,
  vetHospitalTickApiPath,
  vetPrescriptionPath,
  vetPrescriptionPreviewApiPath,
  vetPrescriptionsApiPath,
  vetPreventiveAdministrationsApiPath,
  vetPreventiveApiPath,
  vetVisitSheetApiPath,
  vetVisitSheetPath,
} from './paths';
