import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { aestheticKeys, applyAestheticResponse } from '../data/summaryQuery';
import { aestheticErrorLines } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { CLOSE_VIAL_FIELDS, closeVial } from './vialApi';

/**
 * Closes a vial once the doctor confirms. After a failure that may have reached the clinic the
 * record is loaded again, so the list shows whether the vial is closed before another try.
 */
export async function closeVialConfirmed(
  container: AppContainer,
  patientUuid: string,
  vialId: number,
  isShown: () => boolean,
): Promise<void> {
  const t = aestheticTextTable.current(container);
  const confirmed = await confirmDialog(container, {
    title: t.vialClose,
    message: t.vialCloseQuestion,
    confirmLabel: t.vialClose,
    destructive: true,
  });
  if (!confirmed || !isShown()) return;
  try {
    const answer = await closeVial(requireApi(container), patientUuid, vialId);
    await applyAestheticResponse(container, patientUuid, answer);
    if (isShown()) showSnackBar(container, t.vialClosed);
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (mayHaveReachedClinic(error)) {
      void container.queryClient.invalidateQueries({
        queryKey: aestheticKeys.summary(patientUuid),
        exact: true,
      });
    }
    if (isShown()) showSnackBar(container, aestheticErrorLines(error, t, CLOSE_VIAL_FIELDS).join(' '));
  }
}
