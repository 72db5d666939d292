import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { applyAestheticResponse, reloadAestheticSummary } from '../data/summaryQuery';
import { aestheticErrorLines } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { CLOSE_VIAL_FIELDS, closeVial } from './vialApi';
import { allVials } from './vialModels';

/**
 * Closes a vial once the doctor confirms. After a failure that may have reached the clinic the
 * record is loaded again before this settles, so the list shows whether the vial is closed and
 * the button stays busy until then: a second press cannot send a second close.
 */
export async function closeVialConfirmed(
  container: AppContainer,
  patientUuid: string,
  vialId: number,
  isShown: () => boolean,
  api: () => ClinicApi = () => requireApi(container),
): Promise<void> {
  const t = aestheticTextTable.current(container);
  const confirmed = await confirmDialog(container, {
    title: t.vialClose,
    message: t.vialCloseQuestion,
    confirmLabel: t.vialClose,
    destructive: true,
  });
  if (!confirmed || !isShown()) return;
  const tell = (text: string) => {
    if (isShown()) showSnackBar(container, text);
  };
  try {
    const answer = await closeVial(api(), patientUuid, vialId);
    await applyAestheticResponse(container, patientUuid, answer);
    tell(t.vialClosed);
  } catch (error) {
    const found = mayHaveReachedClinic(error)
      ? await lookForClose(container, api(), patientUuid, vialId)
      : 'unknown';
    if (found === 'closed') {
      tell(t.vialClosed);
      return;
    }
    // No answer and no record either: the phone is offline.
    if (error instanceof ApiException && error.network && found === 'unknown') setOffline(container, true);
    tell(aestheticErrorLines(error, t, CLOSE_VIAL_FIELDS).join(' '));
  }
}

/** Loads the record again: whether it shows the vial closed after all ('unknown' when unread). */
async function lookForClose(
  container: AppContainer,
  api: ClinicApi,
  patientUuid: string,
  vialId: number,
): Promise<'closed' | 'open' | 'unknown'> {
  let fresh;
  try {
    fresh = await reloadAestheticSummary(container, api, patientUuid);
  } catch {
    return 'unknown';
  }
  const vial = allVials(fresh).find((each) => each.id === vialId);
  return vial && !vial.usable ? 'closed' : 'open';
}
