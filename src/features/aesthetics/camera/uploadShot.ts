import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { requireApi } from '@/core/session/currentApi';
import { setOffline } from '@/core/store/offlineFlag';

import type { AestheticSummary } from '../data/aestheticSummary';
import { aestheticKeys, applyAestheticResponse, reloadAestheticSummary } from '../data/summaryQuery';
import { PHOTO_UPLOAD_FIELDS, uploadAestheticPhoto } from '../photos/photoApi';
import { photosOf } from '../photos/photoProtocol';
import type { CaptureTarget } from '../photos/cameraHref';
import { aestheticErrorLines } from '../texts/errorLines';
import { aestheticTextTable } from '../texts/texts';
import { isSendableJpeg, type CapturedShot } from './capturedShot';

export type UploadOutcome =
  | { readonly done: true }
  | {
      readonly done: false;
      readonly errorLines: string[];
      /**
       * The photos held before a send whose answer was lost: the next tap reads the record back
       * against them before it sends again. Null when nothing can have reached the clinic.
       */
      readonly unsettled: ReadonlySet<number> | null;
    };

/**
 * Sends a shot to the patient's record and takes the record the clinic answers with. Only a
 * non-empty JPEG within the clinic's limit goes out; anything else is a clear line and no request.
 * The name carries the screen's region and angle and the moment of sending. When the answer is
 * lost after it may have reached the clinic, the record is read back: a photo of this region, angle
 * and category that was not there before is the one just sent, so a second tap never uploads it
 * twice. When that read-back fails as well, the photos held before travel with the failure: the
 * next tap looks at the record first and sends only when the photo is still not there.
 */
export async function uploadShot(
  container: AppContainer,
  patientUuid: string,
  target: CaptureTarget,
  shot: CapturedShot,
  now: () => number = Date.now,
  unsettled: ReadonlySet<number> | null = null,
): Promise<UploadOutcome> {
  const t = aestheticTextTable.current(container);
  if (!isSendableJpeg(shot.bytes)) return { done: false, errorLines: [t.cameraNotAnImage], unsettled };
  if (unsettled) {
    try {
      if (await arrivedAfterAll(container, patientUuid, target, unsettled)) return { done: true };
    } catch (error) {
      return { done: false, errorLines: aestheticErrorLines(error, t, PHOTO_UPLOAD_FIELDS), unsettled };
    }
  }
  const held = container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary(patientUuid));
  const heldBefore = held ? new Set(photosOf(held).map((photo) => photo.id)) : null;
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
    const failed = { done: false, errorLines: aestheticErrorLines(error, t, PHOTO_UPLOAD_FIELDS) } as const;
    if (!heldBefore || !mayHaveReachedClinic(error)) return { ...failed, unsettled: null };
    try {
      if (await arrivedAfterAll(container, patientUuid, target, heldBefore)) return { done: true };
      return { ...failed, unsettled: null };
    } catch {
      return { ...failed, unsettled: heldBefore };
    }
  }
}

/** Whether the record read again holds a photo of the target that was not among `heldBefore`. */
async function arrivedAfterAll(
  container: AppContainer,
  patientUuid: string,
  target: CaptureTarget,
  heldBefore: ReadonlySet<number>,
): Promise<boolean> {
  const summary = await reloadAestheticSummary(container, requireApi(container), patientUuid);
  return photosOf(summary).some(
    (photo) =>
      !heldBefore.has(photo.id) &&
      photo.protocol === target.protocol &&
      photo.angle === target.angle &&
      photo.category === target.category,
  );
}
