import type { Href } from 'expo-router';

/**
 * The signing page for the patient, on one form when given (else the page lets the user choose);
 * both go into the location encoded.
 */
export function signingPath(uuid: string, key?: string): Href {
  const path = `/sign/${encodeURIComponent(uuid)}`;
  return key === undefined ? path : `${path}?key=${encodeURIComponent(key)}`;
}
