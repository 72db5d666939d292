import { JsonDecodeError, objectValue } from '@/core/api/jsonReader';
import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';

import { readStartedRun, readStudyAnalyses, type AnalysisRun, type StudyAnalysis } from './analysisRecords';
import { ImagingStudy } from './studyRecords';

/** The clinic may prepare the viewer's session before it answers. */
export const WEB_SESSION_SLOW_WAIT_MS = 30_000;
/** A release with the viewer's image carries up to several megabytes. */
export const RELEASE_WITH_IMAGE_SLOW_WAIT_MS = 120_000;

function readSessionUrl(data: unknown): string {
  const url = objectValue(data, '').url;
  if (typeof url !== 'string') throw new JsonDecodeError('url', 'a text');
  return url;
}

/** A one-time address of a page of the clinic's web application. */
export function createWebSession(api: ClinicApi, path: string): Promise<string> {
  return api.client.apiPost('/web-session', readSessionUrl, { path }, WEB_SESSION_SLOW_WAIT_MS);
}

const studyPath = (studyUuid: string) => `/imaging/studies/${pathSegment(studyUuid)}`;

export function fetchStudyAnalyses(api: ClinicApi, studyUuid: string): Promise<StudyAnalysis[]> {
  return api.client.apiGet(`${studyPath(studyUuid)}/analyses`, readStudyAnalyses);
}

export function startStudyAnalysis(api: ClinicApi, studyUuid: string, type: string): Promise<AnalysisRun> {
  return api.client.apiPost(`${studyPath(studyUuid)}/analyses/${pathSegment(type)}`, readStartedRun);
}

const readActionStudy = (data: unknown) => ImagingStudy.fromJson(objectValue(data, '').study, 'study');

/** Signs and releases the study to the patient, with the viewer's image when there is one. */
export function postStudyRelease(
  api: ClinicApi,
  studyUuid: string,
  image: string | null,
): Promise<ImagingStudy> {
  const path = `${studyPath(studyUuid)}/release`;
  if (image === null) return api.client.apiPost(path, readActionStudy, {});
  return api.client.apiPost(path, readActionStudy, { image }, RELEASE_WITH_IMAGE_SLOW_WAIT_MS);
}

export function postStudyWithdraw(api: ClinicApi, studyUuid: string, reason: string): Promise<ImagingStudy> {
  return api.client.apiPost(`${studyPath(studyUuid)}/withdraw`, readActionStudy, { reason });
}
