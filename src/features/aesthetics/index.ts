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
export { AestheticOfflineBanner } from './texts/AestheticOfflineBanner';
export { numberOrZero, parseAnchor, photoOptions, type PhotoOption } from './facemap/lenient';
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
