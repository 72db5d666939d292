// The consultations' views, kept out of the index so that Node code importing the index never
// loads React Native.
export { PatientConsultationsTab } from './list/PatientConsultationsTab';
export { usePatientConsultations } from './list/patientConsultationsQuery';
export { registerConsultationViews } from './registerConsultationViews';
