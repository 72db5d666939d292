// The dermatology feature's data, for other features and the app's wiring.
export { DermaRecord } from './data/dermaRecord';
export {
  applyDermaResponse,
  dermaKeys,
  dermaRecordQuery,
  fetchDermaRecord,
  useDermaRecord,
} from './data/dermaRecordQuery';
export { postPhototherapyCheck, postPhototherapySession } from './phototherapy/phototherapyApi';
export { postHemangiomaVisit, postHemangiomaVisitCheck } from './hemangioma/hemangiomaApi';
export { postPrickReading } from './prick/prickApi';
export { openDermaSaveSheet, type DermaSaveSheetSpec } from './sheet/dermaSaveSheets';
export { videoVisitsKeys } from './video/videoVisitsQuery';
export { VideoVisit, VideoVisitDay } from './video/videoVisit';
export { fetchVideoDay } from './video/videoVisitsQuery';
export { finishVideoVisit, postJoinVideoVisit } from './video/videoApi';
export { buildVideoReportBody } from './video/reportBody';
