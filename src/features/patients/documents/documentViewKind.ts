import { isImageMime, isPdfMime } from './documentItem';

/** How the viewer shows a downloaded file, by its media type only. */
export type DocumentViewKind = 'pdf' | 'image' | 'other';

export function documentViewKind(mime: string | null): DocumentViewKind {
  if (isPdfMime(mime)) return 'pdf';
  if (isImageMime(mime)) return 'image';
  return 'other';
}
