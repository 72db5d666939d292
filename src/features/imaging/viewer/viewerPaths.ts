import type { Href } from 'expo-router';

import { segmentMatching } from '@/core/navigation/routeParams';

export const STUDY_PAGE_PREFIX = '/aplicatie-mobila/imagistica/';
export const TEETH_PAGE_PREFIX = '/aplicatie-mobila/dinti/';

/**
 * A route's value that may name a patient or a study: letters, digits and hyphens, as uuids are.
 * The value becomes part of a path the clinic is asked for, so nothing else passes.
 */
export const uuidShapedSegment = (value: unknown): string | null =>
  segmentMatching(value, /^[A-Za-z0-9-]{1,64}$/);

/** The study a viewer path shows, or null for the other pages. */
export function studyUuidFromViewerPath(path: string): string | null {
  return path.startsWith(STUDY_PAGE_PREFIX) ? path.slice(STUDY_PAGE_PREFIX.length) : null;
}

export const studyViewerPath = (studyUuid: string) => `${STUDY_PAGE_PREFIX}${studyUuid}`;
export const teethViewerPath = (patientUuid: string) => `${TEETH_PAGE_PREFIX}${patientUuid}`;

/** The app route of a study's viewer, with the tile's title for the app bar. */
export const studyViewerRoute = (patientUuid: string, studyUuid: string, title: string): Href =>
  `/imaging-study/${encodeURIComponent(patientUuid)}/${encodeURIComponent(studyUuid)}?title=${encodeURIComponent(title)}`;

/** The app route of the 3D teeth view, with the patient's name for its title. */
export const teeth3dRoute = (patientUuid: string, title: string): Href =>
  `/teeth3d/${encodeURIComponent(patientUuid)}?title=${encodeURIComponent(title)}`;
