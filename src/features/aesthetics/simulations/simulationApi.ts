import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { aestheticPath } from '../data/aestheticApi';
import { appendShotFile } from '../camera/capturedShot';

export const SIMULATION_UPLOAD_WAIT_MS = 120_000;
export const SIMULATION_FIELDS = ['photo_id', 'adjustments', 'file'] as const;

export interface SimulationUpload {
  readonly photoId: number | null;
  /** The chosen zones and intensities, in the order they are numbered. */
  readonly adjustments: readonly (readonly [string, number])[];
  readonly png: Uint8Array;
  /** The PNG's file in the app's cache on devices; null on the web. */
  readonly uri: string | null;
}

/** POST of the multipart form: the base photo, each zone and intensity numbered from 0, the PNG last. */
export function uploadSimulation(
  api: ClinicApi,
  patientUuid: string,
  upload: SimulationUpload,
): Promise<JsonMap> {
  const form = new FormData();
  if (upload.photoId !== null) form.append('photo_id', String(upload.photoId));
  upload.adjustments.forEach(([zone, intensity], i) => {
    form.append(`adjustments[${i}][zone]`, zone);
    form.append(`adjustments[${i}][intensity]`, String(intensity));
  });
  appendShotFile(form, { bytes: upload.png, uri: upload.uri }, 'simulare.png', 'image/png');
  return api.client.apiPost(
    aestheticPath(patientUuid, '/simulations'),
    asJsonMap,
    form,
    SIMULATION_UPLOAD_WAIT_MS,
  );
}

/** Makes a simulation visible to the patient in the portal and app, or hides it; answers the document. */
export function setSimulationShared(
  api: ClinicApi,
  patientUuid: string,
  id: number,
  on: boolean,
): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, `/simulations/${id}/share`), asJsonMap, { on });
}
