import type { ClinicApi } from '@/core/api/clinicApi';

import { patientPath } from '../api';
import { PhotosResponse } from './models';
import { appendPhotoFile } from './photoFilePart';
import type { PickedPhoto } from './pickedPhoto';

/** Uploads wait longer than ordinary requests: a photo of several megabytes on a phone's network. */
export const PHOTO_UPLOAD_WAIT_MS = 120_000;

function photosPath(uuid: string): string {
  return `${patientPath(uuid)}/photos`;
}

export function fetchPatientPhotos(api: ClinicApi, uuid: string): Promise<PhotosResponse> {
  return api.client.apiGet(photosPath(uuid), (body) => PhotosResponse.fromJson(body));
}

/** POST of a multipart form: "category", then "file" under the picked name; the answer is not read. */
export async function uploadPatientPhoto(
  api: ClinicApi,
  uuid: string,
  photo: PickedPhoto,
  category: string,
): Promise<void> {
  const form = new FormData();
  form.append('category', category);
  appendPhotoFile(form, photo);
  await api.client.apiPost(photosPath(uuid), () => undefined, form, PHOTO_UPLOAD_WAIT_MS);
}
