export {
  AppointmentRow,
  ClinicalData,
  ConsentItem,
  PatientCan,
  PatientContact,
  PatientDetail,
  PatientHeader,
  PatientRow,
} from './models';
export { fetchPatientDetail, fetchPatientPage, fetchRecentPatients, patientPath } from './api';
export { chartPath } from './chartPath';
export { PATIENT_GC_MS, patientKeys } from './queries';
export { dayPatientUuids, prefetchPatientsForOffline } from './prefetch';
export { registerChartTab, type ChartTabContent, type ChartTabProps } from './chart/chartTabContent';
export type { ChartTabKey } from './chart/chartTabs';
export { registerPatients } from './registerPatients';
