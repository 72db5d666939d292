import type { Href } from 'expo-router';

export interface CaptureTarget {
  readonly protocol: string;
  readonly angle: string;
  readonly category: string;
}

/** The camera's route for a patient and what to photograph, the choices as a URI query. */
export function cameraHref(patientUuid: string, target: CaptureTarget): Href {
  const query = new URLSearchParams({ ...target }).toString();
  return `/aesthetic/${encodeURIComponent(patientUuid)}/camera?${query}`;
}
