// Node-safe: the record's readers, its queries and controller, the lists' reads and the texts. The
// screens and the chart tab are exported by `views.ts`.
export * from './data/anesthesiaRecord';
export {
  fetchAnesthesiaRecord,
  fetchAnimalAnesthesia,
  fetchOpenAnesthesia,
  postAnesthesiaPoint,
  postAnesthesiaTime,
} from './data/anesthesiaApi';
export {
  anesthesiaCacheKey,
  anesthesiaRecordQueryOptions,
  animalAnesthesiaQueryOptions,
  openAnesthesiaQueryOptions,
  readAnesthesiaRecord,
  vetAnesthesiaKeys,
} from './data/anesthesiaQueries';
export {
  ANESTHESIA_REFRESH_MS,
  createAnesthesiaRecordController,
  type AnesthesiaRecordController,
  type ControllerTimers,
} from './data/anesthesiaRecordController';
export {
  buildAnesthesiaRowBody,
  findLandedPoint,
  pointMatchesBody,
  type RowBodyResult,
} from './data/rowBody';
export { anesthesiaChartGeometry, chartSeriesParams, seriesColor } from './chart/anesthesiaChartGeometry';
export { anesthesiaCardLines } from './lists/cardLines';
export {
  anesthesiaHeaderLine,
  anesthesiaLayout,
  anesthesiaScreenTitle,
  entryGrid,
  nextRowPill,
} from './record/recordLines';
export { anesthesiaTexts, useAnesthesiaTexts, type AnesthesiaTexts } from './texts';
export { vetAnesthesiaPath, vetAnesthesiaRecordPath } from '@/features/vet/shared';
