// The dermatology feature's data, for other features and the app's wiring.
export { DermaRecord } from './data/dermaRecord';
export { applyDermaResponse, dermaKeys, dermaRecordQuery, useDermaRecord } from './data/dermaRecordQuery';
export { fetchDermaRecord } from './data/dermaApi';
export { postPhototherapyCheck, postPhototherapySession } from './phototherapy/phototherapyApi';
export { postHemangiomaVisit, postHemangiomaVisitCheck } from './hemangioma/hemangiomaApi';
export { postPrickReading } from './prick/prickApi';
export { openDermaSaveSheet, type DermaSaveSheetSpec } from './sheet/dermaSaveSheets';
export { videoVisitsKeys } from './video/videoVisitsQuery';
export { VideoVisit, VideoVisitDay } from './video/videoVisit';
export { fetchVideoDay, finishVideoVisit, postJoinVideoVisit } from './video/videoApi';
export { buildVideoReportBody } from './video/reportBody';
