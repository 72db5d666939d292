import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { reloadStoredDocument } from '@/core/store/storedDocument';
import { setOffline } from '@/core/store/offlineFlag';
import { apiErrorLines } from '@/core/api/errorLines';
import { asJsonMap } from '@/design/format/json';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { aestheticKeys } from '../data/summaryQuery';
import { aestheticExtraTextTable } from '../texts/extra/texts';
import { galleryOverrides } from './galleryOverrides';
import { setPhotoInGallery } from './photoApi';

const GALLERY_NOTICE_MS = 4_000;

/**
 * Puts a photo into the public gallery or takes it out. The clinic's confirmed flag is kept for
 * the photo; an answer without one tells nothing about the photo, so the record loads again
 * instead. A refusal (no marketing consent) arrives as the "gallery" field's message.
 */
export async function togglePhotoGallery(
  container: AppContainer,
  patientUuid: string,
  photoId: number,
  wanted: boolean,
  isShown: () => boolean,
  api: () => ClinicApi = () => requireApi(container),
): Promise<void> {
  try {
    const answer = await setPhotoInGallery(api(), patientUuid, photoId, wanted);
    const confirmed = asJsonMap(answer.photo).gallery;
    if (typeof confirmed === 'boolean') {
      galleryOverrides(container).getState().confirm(patientUuid, photoId, confirmed);
    } else {
      await reloadStoredDocument(container, aestheticKeys.summary(patientUuid));
    }
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    if (!isShown()) return;
    const t = aestheticExtraTextTable.current(container);
    showSnackBar(
      container,
      apiErrorLines(error, ['gallery'], t.textOperationFailed, t.textNeedsInternetNow).join(' '),
      undefined,
      {
        durationMs: GALLERY_NOTICE_MS,
      },
    );
  }
}
