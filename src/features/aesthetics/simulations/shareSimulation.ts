import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { ApiException } from '@/core/api/apiException';
import { apiErrorText } from '@/core/api/errorLines';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { aestheticExtraTextTable } from '../texts/extra/texts';
import { setSimulationShared } from './simulationApi';
import { simulationsDocument } from './simulationsQuery';

const SHARE_NOTICE_MS = 4_000;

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
