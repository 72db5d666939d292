import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { keptAliveStores } from '@/core/session/keptAlive/keptAliveStores';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { asJsonMap, isJsonMap } from '@/design/format/json';

import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { aestheticKeys, applyAestheticResponse } from '../data/summaryQuery';
import { faceMapSessions, type FaceMapSession } from '../facemap/faceMapSession';
import { aestheticErrorLines } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { OPEN_VIAL_FIELDS, openVial, type OpenVialInput } from './vialApi';

/**
 * Opens the vial and makes it the face map's choice; the error lines on a failure, none on success.
 * After a failure that may have reached the clinic the record loads again, so the vials list shows
 * whether the vial was opened before the doctor sends it a second time.
 */
export async function openVialForPatient(
  container: AppContainer,
  patientUuid: string,
  input: OpenVialInput,
  deps: { api?: () => ClinicApi; session?: () => FaceMapSession } = {},
): Promise<string[] | null> {
  const {
    api = () => requireApi(container),
    session = () => container.read(keptAliveStores).get(faceMapSessions, patientUuid),
  } = deps;
  try {
    const answer = await openVial(api(), patientUuid, input);
    await applyAestheticResponse(container, patientUuid, answer);
    const vial = asJsonMap(answer).vial;
    if (isJsonMap(vial) && typeof vial.id === 'number' && Number.isFinite(vial.id)) {
      session()
        .getState()
        .setVialChoice({ kind: 'vial', vialId: Math.trunc(vial.id), product: input.product.name });
    }
    return null;
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (mayHaveReachedClinic(error)) {
      void container.queryClient.invalidateQueries({
        queryKey: aestheticKeys.summary(patientUuid),
        exact: true,
      });
    }
    return aestheticErrorLines(error, aestheticTextTable.current(container), OPEN_VIAL_FIELDS);
  }
}
