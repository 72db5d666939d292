import type { ImperativeRouter } from 'expo-router';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { openPdfDocument } from '@/features/patients';

import { aestheticErrorText } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { fetchPassportPdf } from './passportApi';

/**
 * Fetches where the passport PDF is and opens it in the viewer; nothing opens once the tab is gone
 * (the doctor left while it was asked for), and every failure is one notice.
 */
export async function openPassportPdf(
  container: AppContainer,
  router: Pick<ImperativeRouter, 'push'>,
  patientUuid: string,
  isShown: () => boolean,
): Promise<void> {
  const t = aestheticTextTable.current(container);
  try {
    const { title, url } = await fetchPassportPdf(requireApi(container), patientUuid);
    if (!isShown()) return;
    if (url === '') showSnackBar(container, t.textOperationFailed);
    else openPdfDocument(container, router, title, url);
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (isShown()) showSnackBar(container, aestheticErrorText(error, t));
  }
}
