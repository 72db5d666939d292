import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';

import { isWebAddress } from '../webAddress';
import type { DocumentItem } from './documentItem';

/**
 * The document's file through the clinic's client, which sends the token only to the clinic's
 * own address. A document without a usable address fails with `noAddress` before any request.
 */
export function loadDocumentBytes(
  api: ClinicApi,
  document: DocumentItem,
  noAddress: string,
): Promise<Uint8Array> {
  const { url } = document;
  if (!isWebAddress(url)) return Promise.reject(new ApiException(noAddress, { kind: 'client' }));
  return api.apiGetBytes(url);
}
