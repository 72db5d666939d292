import { formatDate } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';

import { isStudyReady, type ImagingStudy } from '../data/studyRecords';
import type { ImagingTexts } from '../texts';

/** A study date as sent ("2026-03-11" or a date-time), or null when it is no real date. */
function studyDay(text: string | null): Date | null {
  if (!text) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!day) return parseLocalDate(text);
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const value = new Date(year, month - 1, date);
  // "2026-02-30" would roll over into March: a date that does not exist is left out.
  return value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === date
    ? value
    : null;
}

/** The title's parts: the modality's wording (or its code) and the study's date. */
export function studyTitleItems(study: ImagingStudy): string[] {
  const modality = study.modalityLabel ?? study.modality;
  const day = studyDay(study.studyDate);
  return [modality, day ? formatDate(day) : null].filter((item): item is string => !!item);
}

export function studyTitle(study: ImagingStudy, l: ImagingTexts): string {
  const items = studyTitleItems(study);
  return items.length === 0 ? l.dicomStudy : items.join(' · ');
}

export function studySubtitle(study: ImagingStudy, l: ImagingTexts): string {
  const items = [
    study.description,
    study.seriesCount === null ? null : l.series(study.seriesCount),
    isStudyReady(study) ? null : (study.statusLabel ?? study.status),
  ];
  return items.filter((item): item is string => !!item).join(' · ');
}
