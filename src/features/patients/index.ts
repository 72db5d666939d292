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
export {
  fetchPatientAppointments,
  fetchPatientDetail,
  fetchPatientPage,
  fetchRecentPatients,
  patientPath,
} from './api';
export type { AppointmentScope } from './api';
export { patientKeys } from './queries';
export { chartPath } from './chartPath';
export { dayPatientUuids, prefetchPatientsForOffline } from './prefetch';
export { patientsTabPath } from './patientsTabPath';
export { PatientsScreen } from './list/PatientsScreen';
export {
  registerChartTab,
  useChartTabContent,
  type ChartTabContent,
  type ChartTabProps,
} from './chart/chartTabParts';
export { BASE_CHART_TABS, type ChartTabKey, type ChartTabRule } from './chart/chartTabs';
export { registerPatientViews } from './registerPatientViews';
export { registerEditionScreens, type EditionScreens, type NewPatientActionProps } from './editionScreens';
export { pickPatient } from './picker/patientPickerStore';
export { DocumentItem, isImageMime, isPdfMime } from './documents/documentItem';
export { fetchPatientDocuments } from './documents/api';
export { documentPage, openDocument, openPdfDocument, pdfDocument } from './documents/documentPage';
export { invalidatePatientDocuments, patientDocumentKeys } from './documents/queries';
export { PdfDocumentView } from './documents/lazyDocumentViews';
export { DocumentImageView } from './documents/lazyDocumentViews';
export { KeyLabel, PhotoItem, PhotosResponse } from './photos/models';
export { fetchPatientPhotos, uploadPatientPhoto } from './photos/api';
export { patientPhotoKeys } from './photos/queries';
export { chairModeProvider } from './chairMode/chairModeProvider';
export { ChairModeScope } from './chairMode/ChairModeScope';
export { ChairModeToggle } from './chairMode/ChairModeToggle';
export { setScreenAwake } from './chairMode/setScreenAwake';
export { usePatientChart } from './chart/chartQuery';
export { ModuleTabPlaceholder } from './chart/ModuleTabPlaceholder';
export { SplitListToggle } from './chart/SplitListToggle';
export { ChartBackAction } from './chart/ChartBackAction';
export { bookingPresetOf, patientActionPath } from './chart/patientActions';
export { patientModuleCanOf, type PatientModuleCan } from './chart/patientModuleCan';
export type { PatientChartData } from './chart/patientChartLoader';
export type { PatientChartScreenProps } from './chart/PatientChartScreen';
export { PatientSearchField, type PatientSearchFieldProps } from './list/PatientSearchField';
export { useSearchDebounce } from './list/useSearchDebounce';
export type { PatientsScreenProps } from './list/PatientsScreen';
