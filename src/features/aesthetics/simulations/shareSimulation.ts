import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { ApiException } from '@/core/api/apiException';
import { apiErrorText } from '@/core/api/errorLines';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { asJsonMap, type JsonMap } from '@/design/format/json';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { aestheticPath } from '../data/summaryQuery';
import { aestheticExtraTextTable } from '../texts/extra/texts';
import { simulationsDocument } from './simulationsQuery';

const SHARE_NOTICE_MS = 4_000;

/** Makes a simulation visible to the patient in the portal and app, or hides it; answers the document. */
export function setSimulationShared(
  api: ClinicApi,
  patientUuid: string,
  id: number,
  on: boolean,
): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, `/simulations/${id}/share`), asJsonMap, { on });
}

/**
 * The share switch: the document the clinic answers with is shown and kept; a failure leaves the
 * document, so the switch keeps showing what the clinic has, and says why.
 */
export async function toggleSimulationShare(
  container: AppContainer,
  patientUuid: string,
  id: number,
  on: boolean,
  isShown: () => boolean,
  api: () => ClinicApi = () => requireApi(container),
): Promise<void> {
  try {
    const answer = await setSimulationShared(api(), patientUuid, id, on);
    await simulationsDocument.apply(container, patientUuid, answer);
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (!isShown()) return;
    const t = aestheticExtraTextTable.current(container);
    showSnackBar(container, apiErrorText(error, t.textOperationFailed, t.textNeedsInternetNow), undefined, {
      durationMs: SHARE_NOTICE_MS,
    });
  }
}
