import { handedPage } from '@/core/navigation/pageHandOff';
import type { JsonMap } from '@/design/format/json';

/**
 * The document viewer, handed a document in the clinic's JSON form (uuid, title, mime, url), which
 * the viewer reads as its own record.
 */
export const documentPage = handedPage<JsonMap>('document');
