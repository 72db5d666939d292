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
export { useVetSharedTexts, vetSharedTexts, type VetSharedTexts } from './texts';
export { toneColors, type Tone, type ToneColors } from './tones';
export { TonePill, type TonePillProps } from './TonePill';
export { NoticeBox } from './NoticeBox';
export { AnimalAvatar, animalAvatarColors, ANIMAL_AVATAR_SIZE } from './AnimalAvatar';
export {
  VetAnesthesiaPlaceholderScreen,
  VetBoardPlaceholderScreen,
  VetPlaceholderScreen,
} from './VetPlaceholderScreen';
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
