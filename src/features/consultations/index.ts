export { consultationPath, consultationUuidOf, openConsultation } from './paths';
export {
  fetchConsultation,
  fetchPatientConsultations,
  finalizeConsultation,
  saveConsultation,
  searchIcd10,
  startConsultation,
  type ConsultationDraft,
} from './data/api';
export {
  ConsultationCan,
  ConsultationEditor,
  ConsultationPatient,
  ConsultationState,
} from './data/consultationState';
export { ConsultationRow } from './data/consultationRow';
export { Diagnosis, Icd10Code } from './data/diagnosis';
export { oneStartAtATime } from './start/oneStartAtATime';
export { startQuickConsultation, type StartingView } from './start/startQuickConsultation';
export { consultationKeys } from './data/queries';
export { registerConsultations } from './registerConsultations';
export {
  registerVetSlots,
  type ExamPanelHandle,
  type ExamPanelProps,
  type VetSlotContext,
  type VetSlots,
} from './vetSlots';
