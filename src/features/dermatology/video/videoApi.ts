import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

/** Asks the clinic to open the visit's room; the answer holds the visit and the room's address. */
export function postJoinVideoVisit(api: ClinicApi, visitId: number): Promise<JsonMap> {
  return api.client.apiPost(`/derma/video-visits/${visitId}/join`, asJsonMap);
}

/** Files the visit's report. */
export function finishVideoVisit(api: ClinicApi, visitId: number, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(`/derma/video-visits/${visitId}/finish`, asJsonMap, body);
}

/** The day's video visits as the clinic sent them. */
export function fetchVideoDay(api: ClinicApi, dayKey: string): Promise<JsonMap> {
  return api.client.apiGet('/derma/video-visits', asJsonMap, { date: dayKey });
}
