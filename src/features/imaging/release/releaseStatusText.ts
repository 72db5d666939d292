import { ApiException } from '@/core/api/apiException';
import { formatDateTime } from '@/design/format/dates';

import type { StudyRelease } from '../data/studyRecords';
import type { ImagingTexts } from '../texts';

const timeOf = (date: Date | null) => (date ? formatDateTime(date) : '—');

/** The release state in one line: who released it and when, or that the patient cannot see it. */
export function releaseStatusText(release: StudyRelease, l: ImagingTexts): string {
  if (release.released) {
    const stamp = release.license ? ` ${l.stamp(release.license)}` : '';
    return l.releasedStatus(timeOf(release.releasedAt), `${release.releasedBy ?? '—'}${stamp}`);
  }
  if (release.withdrawnAt === null) return l.notSigned;
  return `${l.notSigned} · ${l.withdrawnAt(timeOf(release.withdrawnAt))}`;
}

/** What a failed release or withdrawal says: the server's own words unless they are a raw body. */
export function studyActionErrorText(error: unknown, l: ImagingTexts): string {
  if (error instanceof ApiException) {
    if (error.network) return l.needsInternet;
    const message = error.message.trim();
    if (message !== '' && !/^[{[<]/.test(message)) return message;
  }
  return l.actionFailed;
}

export const MIN_WITHDRAW_REASON = 3;
export const MAX_WITHDRAW_REASON = 1_000;

/** The trimmed reason when it is long enough to send, else null. */
export function withdrawReasonOf(text: string): string | null {
  const reason = text.trim();
  return reason.length >= MIN_WITHDRAW_REASON ? reason : null;
}
