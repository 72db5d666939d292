import { formatDate } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';
import type { IconName } from '@/design/views/iconName';

import { isWebAddress } from '../webAddress';
import type { DocumentItem } from './documentItem';
import { documentViewKind } from './documentViewKind';

const ICONS: Record<ReturnType<typeof documentViewKind>, IconName> = {
  pdf: 'file-pdf-box',
  image: 'file-image-outline',
  other: 'file-outline',
};

export function documentIcon(document: DocumentItem): IconName {
  return ICONS[documentViewKind(document.mime)];
}

/** The category and the date, each when there; a date that does not read is left out. */
export function documentSubtitle(document: DocumentItem): string {
  const parts: string[] = [];
  if (document.categoryLabel) parts.push(document.categoryLabel);
  const date = parseLocalDate(document.documentDate);
  if (date) parts.push(formatDate(date));
  return parts.join(' · ');
}

/** Only a document with a web address opens; the others are listed but do nothing. */
export function documentOpens(document: DocumentItem): boolean {
  return isWebAddress(document.url);
}
