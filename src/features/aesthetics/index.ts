export { AestheticSummary } from './data/aestheticSummary';
export {
  AESTHETIC_GC_MS,
  aestheticKeys,
  aestheticPath,
  aestheticSummaryCacheKey,
  aestheticSummaryQuery,
  applyAestheticResponse,
  useAestheticSummary,
} from './data/summaryQuery';
export {
  applyCachedDocumentResponse,
  cachedDocumentQuery,
  type CachedDocument,
  type CachedDocumentKind,
} from './data/cachedDocumentQuery';
export {
  aestheticTextTable,
  aestheticTextsForLanguage,
  useAestheticTexts,
  type AestheticTexts,
} from './texts/texts';
export {
  aestheticExtraTextTable,
  aestheticExtraTextsForLanguage,
  useAestheticExtraTexts,
  type AestheticExtraTexts,
} from './texts/extra/texts';
export type { AestheticSharedTexts } from './texts/sharedTexts';
export { aestheticErrorLines, aestheticErrorText } from './texts/errorLines';
export { parseAnchor, photoOptions, type PhotoOption } from './facemap/lenient';
export { formatAmount } from './facemap/formatAmount';
export * from './facemap/productKinds';
export {
  AestheticProcedure,
  FaceMap,
  FaceView,
  FaceZone,
  faceMapKindsOf,
  faceMapOf,
  latestProcedureOfKind,
  nearestZoneKey,
  packagesOf,
  proceduresOf,
  type AestheticPackage,
  type ProcedurePoint,
  type ProcedureZoneTotal,
} from './facemap/faceMapModels';
export { faceViewImageCacheKey, faceViewImageQuery } from './facemap/faceViewImageQuery';
export { pictureFormatOf, type PictureFormat } from './facemap/pictureBytes';
export {
  StockLot,
  StockProduct,
  ToxinVial,
  allVials,
  stockProductsFor,
  usableVials,
  type VialChoice,
} from './vials/vialModels';
export { fetchAestheticSummary } from './data/summaryQuery';
export { postProcedure, postProcedureCheck } from './facemap/procedureApi';
export {
  checkLines,
  blockingLines,
  acceptedReason,
  REASON_MAX_LENGTH,
  REASON_MIN_LENGTH,
} from './facemap/procedureCheck';
export {
  buildProcedureBody,
  createFaceMapSession,
  faceMapSessions,
  steppedAmount,
  totalAmount,
  vialShortage,
  zoneTotals,
  type FaceMapSession,
  type FaceMapSessionState,
  type Indication,
} from './facemap/faceMapSession';
export type { FaceMapPoint } from './facemap/faceMapPoint';
export { saveProcedure, type SaveProcedureEnv } from './facemap/saveProcedure';
export {
  CLOSE_VIAL_FIELDS,
  OPEN_VIAL_FIELDS,
  closeVial,
  openVial,
  type OpenVialInput,
} from './vials/vialApi';
export { showSafetyReasonSheet } from './sheets/aestheticSheets';
export { fetchPassportPdf, PASSPORT_PDF_TITLE } from './passport/passportApi';
export { postMeasurement } from './measurements/entry/measurementApi';
export { registerAestheticSection, type AestheticSectionProps } from './shell/sectionContent';
export { showVialOpenSheet, type VialSheetInput } from './sheets/aestheticSheets';
export { textBackToDoctor } from './texts/extra/texts';
export { hasPhotoConsent, photosOf } from './photos/photoProtocol';
export { setPhotoInGallery, uploadAestheticPhoto } from './photos/photoApi';
export { simulationsOf, simulationRights } from './simulations/simulationModels';
export { uploadSimulation } from './simulations/simulationApi';
export { setSimulationShared } from './simulations/shareSimulation';
