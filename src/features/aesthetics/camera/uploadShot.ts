import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';

import { applyAestheticResponse } from '../data/summaryQuery';
import { PHOTO_UPLOAD_FIELDS, uploadAestheticPhoto } from '../photos/photoApi';
import type { CaptureTarget } from '../photos/cameraHref';
import { aestheticErrorLines } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { isSendableJpeg, type CapturedShot } from './capturedShot';

export type UploadOutcome = { readonly done: true } | { readonly done: false; readonly errorLines: string[] };

/**
 * Sends a shot to the patient's record and takes the record the clinic answers with. Only a
 * non-empty JPEG within the clinic's limit goes out; anything else is a clear line and no request.
 * The name carries the screen's region and angle and the moment of sending.
 */
export async function uploadShot(
  container: AppContainer,
  patientUuid: string,
  target: CaptureTarget,
  shot: CapturedShot,
  now: () => number = Date.now,
): Promise<UploadOutcome> {
  const t = aestheticTextTable.current(container);
  if (!isSendableJpeg(shot.bytes)) return { done: false, errorLines: [t.cameraNotAnImage] };
  try {
    const fileName = `${target.protocol}-${target.angle}-${now()}.jpg`;
    const answer = await uploadAestheticPhoto(requireApi(container), patientUuid, {
      ...target,
      shot,
      fileName,
    });
    await applyAestheticResponse(container, patientUuid, answer);
    return { done: true };
  } catch (error) {
    if (error instanceof ApiException && error.network) setOffline(container, true);
    return { done: false, errorLines: aestheticErrorLines(error, t, PHOTO_UPLOAD_FIELDS) };
  }
}
