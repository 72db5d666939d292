import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { isOffline, setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys, applyAestheticResponse, reloadAestheticSummary } from '../data/summaryQuery';
import { showSafetyReasonSheet } from '../sheets/aestheticSheets';
import { aestheticTextTable } from '../texts/texts';
import type { SaveProcedureEnv } from './saveProcedure';

/** The app's pieces for a save from the face map of the patient whose record is shown. */
export function faceMapSaveEnv(
  container: AppContainer,
  patientUuid: string,
  isShown: () => boolean,
): SaveProcedureEnv {
  const texts = aestheticTextTable.current(container);
  const key = aestheticKeys.summary(patientUuid);
  return {
    patientUuid,
    api: () => requireApi(container),
    isOffline: () => isOffline(container),
    setOffline: (offline) => setOffline(container, offline),
    askReason: (lines) => showSafetyReasonSheet(container, lines),
    isShown,
    applyResponse: (answer) => applyAestheticResponse(container, patientUuid, answer),
    currentSummary: () => container.queryClient.getQueryData<AestheticSummary>(key) ?? null,
    reloadSummary: () => reloadAestheticSummary(container, requireApi(container), patientUuid),
    notifySaved: () => showSnackBar(container, texts.mapSaved),
    texts,
  };
}
