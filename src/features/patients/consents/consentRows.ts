import { formatDate } from '@/design/format/dates';
import type { DesignPalette } from '@/design/theme/designPalette';
import type { Texts } from '@/design/text/textTable';

import { DocumentItem, PDF_MIME } from '../documents/documentItem';
import type { ConsentItem } from '../models';
import type { ConsentTexts } from './texts';

/** The line under a consent's name: its kind, when it was signed, whether it is mandatory. */
export function consentSubtitle(consent: ConsentItem, l: Texts<ConsentTexts>): string {
  const parts: string[] = [];
  if (consent.kindLabel) parts.push(consent.kindLabel);
  if (consent.signedAt) parts.push(formatDate(consent.signedAt));
  if (consent.mandatory) parts.push(l.mandatory);
  return parts.join(' · ');
}

/** The state chip's label and colours; a state the app does not know shows as missing. */
export function consentStateChip(state: string, l: Texts<ConsentTexts>, palette: DesignPalette) {
  switch (state) {
    case 'signed':
      return { label: l.stateSigned, color: palette.success, backgroundColor: palette.softSuccess };
    case 'outdated':
      return { label: l.stateOutdated, color: palette.warning, backgroundColor: palette.softWarning };
    case 'expired':
      return { label: l.stateExpired, color: palette.warning, backgroundColor: palette.softWarning };
    case 'revoked':
      return { label: l.stateRevoked, color: palette.danger, backgroundColor: palette.softDanger };
    default:
      return { label: l.stateMissing, color: palette.mutedText, backgroundColor: palette.sunkenSurface };
  }
}

/**
 * A signed consent's PDF as a document of the viewer. A consent without a latest id is named by
 * its key, never "consent-undefined".
 */
export function consentDocument(consent: ConsentItem): DocumentItem | null {
  if (!consent.pdfUrl) return null;
  return new DocumentItem({
    uuid: `consent-${consent.latestId ?? consent.key}`,
    title: consent.name,
    mime: PDF_MIME,
    url: consent.pdfUrl,
  });
}
