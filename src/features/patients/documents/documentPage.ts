import type { ImperativeRouter } from 'expo-router';

import type { AppContainer } from '@/core/kernel/container';
import { handedPage, openHandedPage } from '@/core/navigation/pageHandOff';

import { DocumentItem, PDF_MIME } from './documentItem';

/** The viewer's location; the document itself travels beside it, never in the URL. */
export const DOCUMENT_PATH = '/document';

/** The viewer of one document, handed the record to show. */
export const documentPage = handedPage<DocumentItem>('document');

type Router = Pick<ImperativeRouter, 'push'>;

/** Opens the viewer on the document; it does not wait for the viewer to close. */
export function openDocument(container: AppContainer, router: Router, document: DocumentItem): void {
  void openHandedPage(container, router, documentPage, DOCUMENT_PATH, document);
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * A stable name for a PDF known only by its address: the decimal FNV-1a hash (32 bits) of the
 * URL's UTF-16 code units, equal for equal URLs on every run and every engine.
 */
export function pdfDocumentUuid(url: string): string {
  let hash = FNV_OFFSET;
  for (let index = 0; index < url.length; index++) {
    hash ^= url.charCodeAt(index);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return String(hash >>> 0);
}

/** The document of a PDF that a module produced and knows only by its URL. */
export function pdfDocument(title: string, url: string): DocumentItem {
  return new DocumentItem({
    uuid: pdfDocumentUuid(url),
    title,
    mime: PDF_MIME,
    fileName: `${title}.pdf`,
    url,
  });
}

/** Opens a module's PDF in the viewer; for the plan, passport, report and chart documents. */
export function openPdfDocument(container: AppContainer, router: Router, title: string, url: string): void {
  openDocument(container, router, pdfDocument(title, url));
}
