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
  nameOrDash,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from './json';
export { useVetSharedTexts, vetSharedTexts, type VetSharedTexts } from './texts';
