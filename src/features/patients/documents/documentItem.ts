import { dateTime, jsonRecord, optionalInt, optionalText, text } from '@/core/api/jsonRecord';

/**
 * One document anywhere in the app: a file of the patient's record or a PDF a module produced.
 * Strict like the patient records: a member of the wrong JSON type fails the whole answer.
 */
export class DocumentItem extends jsonRecord('DocumentItem', {
  /** Also the name under which the PDF viewer knows the file. */
  uuid: text('uuid'),
  title: text('title'),
  category: optionalText('category'),
  categoryLabel: optionalText('category_label'),
  /** As the server writes it; read as a date only to be shown. */
  documentDate: optionalText('document_date'),
  createdAt: dateTime('created_at'),
  mime: optionalText('mime'),
  size: optionalInt('size'),
  fileName: optionalText('file_name'),
  url: optionalText('url'),
}) {}

export const PDF_MIME = 'application/pdf';

/** The viewer and the lists decide by the media type alone, never by the name or the bytes. */
export function isPdfMime(mime: string | null | undefined): boolean {
  return mime === PDF_MIME;
}

/** Case-sensitive, as the server writes media types; a document without one is no image. */
export function isImageMime(mime: string | null | undefined): boolean {
  return (mime ?? '').startsWith('image/');
}
