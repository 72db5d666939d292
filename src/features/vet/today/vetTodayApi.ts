import type { ClinicApi } from '@/core/api/clinicApi';
import { jsonObjectAnswer, type JsonMap } from '@/features/vet/shared';

/** The veterinary side of a day's appointments and the hospital's counts; `dayKey` is "yyyy-MM-dd". */
export function fetchVetToday(api: ClinicApi, dayKey: string): Promise<JsonMap> {
  // A list or a text is the client's parse error: read as an empty object it would be stored
  // over the day's last good copy and the cards would vanish offline.
  return api.client.apiGet('/vet/today', jsonObjectAnswer, { date: dayKey });
}
