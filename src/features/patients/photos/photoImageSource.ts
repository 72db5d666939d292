import type { ServerAddress } from '@/core/api/serverAddress';

import { isOnOrigin, isWebAddress } from '../webAddress';

export interface PhotoImageSource {
  readonly uri: string;
  /** Only "Host", and only through a connect host; photos never carry the token. */
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * Where a photo tile loads its picture from: the photo's signed address, through the connect host
 * when it is on the clinic's public origin. Null without a clinic, and for an address that is not
 * a web one.
 */
export function photoImageSource(url: string, address: ServerAddress | null): PhotoImageSource | null {
  if (address === null || !isWebAddress(url)) return null;
  if (!isOnOrigin(url, address.originOf())) return { uri: url };
  const headers = address.connectHostHeaders();
  const uri = address.viaConnectHost(url);
  return Object.keys(headers).length > 0 ? { uri, headers } : { uri };
}
