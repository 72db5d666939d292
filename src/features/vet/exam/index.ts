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
export { evaluateVital, painTotal, vitalRangeText } from './data/examValues';
export { examTexts, type ExamTexts } from './texts';
