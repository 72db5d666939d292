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
export { registerChartTab, type ChartTabContent, type ChartTabProps } from './chart/chartTabContent';
export type { ChartTabKey } from './chart/chartTabs';
export { registerPatientChartTabs } from './registerPatientChartTabs';
export { pickPatient } from './picker/patientPickerStore';
export { PatientPickerHost } from './picker/PatientPickerHost';
export { usePatientPickerOpen } from './picker/usePatientPickerOpen';
export { DocumentItem, isImageMime, isPdfMime } from './documents/documentItem';
export { fetchPatientDocuments } from './documents/api';
export { documentPage, openDocument, openPdfDocument, pdfDocument } from './documents/documentPage';
export { invalidatePatientDocuments, patientDocumentKeys } from './documents/queries';
export { PdfDocumentView } from './documents/PdfDocumentView';
export { DocumentImageView } from './documents/DocumentImageView';
export { KeyLabel, PhotoItem, PhotosResponse } from './photos/models';
export { fetchPatientPhotos, uploadPatientPhoto } from './photos/api';
export { patientPhotoKeys } from './photos/queries';
export { chairModeProvider } from './chairMode/chairModeProvider';
export { ChairModeScope } from './chairMode/ChairModeScope';
export { ChairModeToggle } from './chairMode/ChairModeToggle';
export { setScreenAwake } from './chairMode/setScreenAwake';
export { usePatientChart } from './chart/chartQuery';
export {
  signaturePath,
  strokeSegments,
  type PathSegment,
  type SignaturePoint,
} from './signature/signaturePath';
export { SIGNATURE_PEN, SIGNATURE_SCALE, SIGNATURE_DOT_RADIUS } from './signature/signatureRasterizer';
export type { SignatureRaster, SignatureRasterizer } from './signature/signatureRasterizer';
export { platformSignatureRasterizer } from './signature/platformSignatureRasterizer';
export { ModuleTabPlaceholder } from './chart/ModuleTabPlaceholder';
