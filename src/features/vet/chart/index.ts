// Node-safe: the chart's pure lines and texts. The views are exported by `views.ts`.
export { vetChartTabs, shownVetChartTab, type VetChartTab, type VetChartTabKey } from './vetChartTabs';
export {
  animalChartActions,
  type AnimalChartAction,
  type AnimalChartActionEntry,
} from './animalChartActions';
export {
  animalHeaderChips,
  animalSummaryLine,
  behaviourWarningLabel,
  type HeaderChip,
} from './header/headerLines';
export {
  admissionRows,
  diagnosisRows,
  lastExamChips,
  lastExamTitle,
  profileRows,
  speciesRangeRows,
  speciesRangeText,
  withdrawalRows,
} from './overview/overviewLines';
export { useVetChartTexts, vetChartTexts, type VetChartTexts } from './texts';
// The chart's tab registry holds no view of its own: the areas register their tabs through it at start.
export { registerVetChartPrescription, registerVetChartTab } from './vetChartTabContent';
