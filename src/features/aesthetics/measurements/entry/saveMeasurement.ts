import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { apiErrorLines } from '@/core/api/errorLines';
import type { AppContainer } from '@/core/kernel/container';
import { setOffline } from '@/core/store/offlineFlag';
import type { JsonMap } from '@/design/format/json';

import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { aestheticExtraTextTable } from '../../texts/extra/texts';
import { measurementsProvider } from '../measurementsQuery';
import { postMeasurement } from './measurementApi';

export const MEASUREMENT_FIELDS = ['values', 'package_id', 'measured_on'] as const;

/**
 * Sends a new measurement; its answer becomes the patient's document, on screen and as the phone
 * copy, even when the sheet has closed meanwhile. Null once saved, else the error line. After a
 * failure that may have reached the clinic the document loads again, so the list shows whether it
 * was recorded before the doctor sends it a second time.
 */
export async function saveMeasurement(
  container: AppContainer,
  api: ClinicApi,
  patientUuid: string,
  body: JsonMap,
): Promise<string | null> {
  try {
    const answer = await postMeasurement(api, patientUuid, body);
    // A copy that cannot be written is only logged: the clinic has the measurement by now.
    await measurementsProvider.apply(container, patientUuid, answer);
    return null;
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (mayHaveReachedClinic(error)) {
      void container.queryClient.invalidateQueries({
        queryKey: measurementsProvider.key(patientUuid),
        exact: true,
      });
    }
    const t = aestheticExtraTextTable.current(container);
    return apiErrorLines(error, MEASUREMENT_FIELDS, t.textOperationFailed, t.measNeedsInternet).join(' ');
  }
}
