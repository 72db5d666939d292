import { EmptyStateView } from '@/design/views/EmptyStateView';

import type { DocumentItem } from './documentItem';
import { documentViewKind } from './documentViewKind';
import { DocumentImageView, PdfDocumentView } from './lazyDocumentViews';
import { useDocumentTexts } from './texts';

/** The downloaded file as its media type says: a PDF, a picture, or the way to the platform. */
export function DocumentBody({ document, bytes }: { document: DocumentItem; bytes: Uint8Array }) {
  const l = useDocumentTexts();
  switch (documentViewKind(document.mime)) {
    case 'pdf':
      return <PdfDocumentView bytes={bytes} name={document.uuid} />;
    case 'image':
      return <DocumentImageView bytes={bytes} mime={document.mime!} title={document.title} />;
    case 'other':
      return <EmptyStateView icon="file-outline" title={document.title} subtitle={l.unsupportedFormat} />;
  }
}
