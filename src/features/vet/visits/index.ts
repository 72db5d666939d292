// The visit sheet: its store and body for the exam, indicators and treatments cards, its diagnosis
// rules, and the openers for the chart and the editor. What draws is in `views.ts`.
export {
  certaintyLabel,
  diagnosisRowSubtitle,
  isDuplicateDiagnosis,
  nextCertainty,
  type VetDiagnosisEntry,
} from './diagnoses/diagnosisRules';
export { getVetDiagnoses } from './diagnoses/diagnosesApi';
export { openVisitSheet, visitSheetPage } from './openVisitSheet';
export { registerVetVisits } from './registerVetVisits';
export { vetVisitSheetPath } from '@/features/vet/shared';
export {
  catalogIndicators,
  catalogMap,
  examMap,
  painScaleItems,
  painScaleMap,
  sheetMap,
  type VisitSheetData,
} from './sheet/data/visitSheetData';
export {
  createVisitSheetStore,
  isVisitSheetEditable,
  SHEET_AUTOSAVE_MS,
  type VisitSheetStore,
  type VisitSheetStoreDeps,
  type VisitSheetStoreState,
} from './sheet/data/visitSheetStore';
export {
  mergeTreatmentAnswer,
  todayWeightKg,
  treatmentLineEditorFromMap,
  treatmentLineJson,
  visitSheetPutBody,
  type TreatmentLineEditor,
  type VisitSheetWorkingCopy,
} from './sheet/data/workingCopy';
export { visitSheetKeys, writeVisitSheetCache } from './sheet/data/visitSheetQueries';
export { selectReadOnly, useSheet, useSheetStore } from './sheet/SheetStoreContext';
export { visitTexts, useVisitTexts, type VisitTexts } from './texts';
