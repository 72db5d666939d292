import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { aestheticPath } from '../data/aestheticApi';
import { appendShotFile, type CapturedShot } from '../camera/capturedShot';

/** A photo of several megabytes on a phone's network is given two minutes. */
export const PHOTO_UPLOAD_WAIT_MS = 120_000;

/** The fields an upload's refusal is read for, in the order its lines are shown. */
export const PHOTO_UPLOAD_FIELDS = ['file', 'angle', 'category', 'protocol'] as const;

/** The content type of an upload by its file name. */
export function imageMimeTypeFor(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  if (name.endsWith('.heic')) return 'image/heic';
  return 'image/jpeg';
}

export interface PhotoUpload {
  readonly protocol: string;
  readonly angle: string;
  readonly category: string;
  readonly shot: CapturedShot;
  readonly fileName: string;
}

/** POST of the multipart form: "category", "angle", "protocol", then the file. */
export function uploadAestheticPhoto(
  api: ClinicApi,
  patientUuid: string,
  upload: PhotoUpload,
): Promise<JsonMap> {
  const form = new FormData();
  form.append('category', upload.category);
  form.append('angle', upload.angle);
  form.append('protocol', upload.protocol);
  appendShotFile(form, upload.shot, upload.fileName, imageMimeTypeFor(upload.fileName));
  return api.client.apiPost(aestheticPath(patientUuid, '/photos'), asJsonMap, form, PHOTO_UPLOAD_WAIT_MS);
}

/** Puts a photo into the clinic's public gallery or takes it out. */
export function setPhotoInGallery(
  api: ClinicApi,
  patientUuid: string,
  photoId: number,
  on: boolean,
): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, `/photos/${photoId}/gallery`), asJsonMap, { on });
}
