import type { Href } from 'expo-router';

import { handedPage } from '@/core/navigation/pageHandOff';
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

// The viewers' titles are handed over beside the address, never in it: a name in the address would
// stay in the browser's history and would title another patient's images when someone edits the link.

/** A study's viewer, titled with what its tile shows. */
export const studyViewerPage = handedPage<string>('studyViewer');

export const studyViewerRoute = (patientUuid: string, studyUuid: string): Href =>
  `/imaging-study/${encodeURIComponent(patientUuid)}/${encodeURIComponent(studyUuid)}`;

/** The 3D view of a patient's teeth, titled with the patient's name. */
export const teeth3dPage = handedPage<string>('teeth3d');

export const teeth3dRoute = (patientUuid: string): Href => `/teeth3d/${encodeURIComponent(patientUuid)}`;
