import type { JsonMap } from '@/design/format/json';

import type { ReportOutcome } from './videoVisit';

export interface VideoReportTexts {
  readonly history: string;
  readonly exam: string;
  readonly diagnosis: string;
  readonly plan: string;
  readonly note: string;
}

/**
 * The finish call's body: a completed visit sends its history, examination and plan even when
 * empty, the diagnosis and quality only when given; any other outcome only a note that is not blank.
 */
export function buildVideoReportBody(
  outcome: ReportOutcome,
  quality: string | null,
  inPerson: boolean,
  texts: VideoReportTexts,
): JsonMap {
  const body: JsonMap = { outcome };
  if (outcome !== 'completed') {
    const note = texts.note.trim();
    if (note !== '') body.note = note;
    return body;
  }
  body.history = texts.history.trim();
  body.exam = texts.exam.trim();
  const diagnosis = texts.diagnosis.trim();
  if (diagnosis !== '') body.diagnosis = diagnosis;
  body.plan = texts.plan.trim();
  if (quality !== null && quality !== '') body.quality = quality;
  body.in_person = inPerson;
  return body;
}
