// Node-safe: the exam's data, its pure rules and its texts. The views are exported by `views.ts`.
export { getVetExam, putVetExam } from './data/examApi';
export {
  applyExamAnswer,
  buildExamBody,
  canEditExam,
  createVetExamStore,
  EXAM_AUTOSAVE_MS,
  type VetExamDeps,
  type VetExamState,
  type VetExamStore,
} from './data/examStore';
export { evaluateVital, numericInput, painTotal, vitalRangeText } from './data/examValues';
export { examTexts, type ExamTexts } from './texts';
// The visit sheet's exam, indicators and treatments cards are drawn by the visits feature on these rules.
export {
  countSectionFindings,
  hasTriItem,
  markSectionNormal,
  markUsualSectionsNormal,
  type SectionCounts,
} from './visitCards/examFindings';
export {
  alertColors,
  computeVitalAlerts,
  indicatorColumns,
  indicatorRangeState,
  indicatorRangeText,
  type IndicatorState,
  type VitalAlert,
  vitalTileLook,
} from './visitCards/indicators';
export { doseCalculationText, quarterTablets } from './visitCards/treatmentDose';
export { freeTreatmentLine, productToTreatmentLine, TREATMENT_KINDS } from './treatments/treatmentLines';
