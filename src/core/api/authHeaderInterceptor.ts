import type { InternalAxiosRequestConfig } from 'axios';

import type { AuthContext } from './authContext';
import './requestExtras';
import type { ServerAddress } from './serverAddress';

export const APP_PLATFORM = 'android';

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * True when the request leaves this clinic: an absolute URL on another origin (a file on a storage
 * host). Such requests get neither the bearer token nor the clinic's "Host" header.
 */
function isForeign(url: string | undefined, address: ServerAddress): boolean {
  if (!url || !ABSOLUTE_URL.test(url)) return false;
  const base = address.baseUrlOf().toLowerCase();
  const target = url.toLowerCase();
  if (!target.startsWith(base)) return true;
  const next = target.charAt(base.length);
  return next !== '' && next !== '/' && next !== '?' && next !== '#';
}

/**
 * Sets the identity headers of every request, retries included. Values are read from the shared
 * context at send time, and headers the context no longer supports are removed again, so a retry
 * sent after sign-out does not carry the old token.
 */
export function authHeaderInterceptor(address: ServerAddress, auth: AuthContext) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const slowWait = config.extras?.slow_wait;
    if (typeof slowWait === 'number') config.timeout = slowWait;

    const headers = config.headers;
    const clinic = !isForeign(config.url, address);
    if (clinic && address.needsHostHeader) headers.set('Host', address.hostHeaderValue());
    else headers.delete('Host');

    if (clinic && auth.token) headers.set('Authorization', `Bearer ${auth.token}`);
    else headers.delete('Authorization');

    if (clinic && auth.locationId !== null) headers.set('X-Location-Id', String(auth.locationId));
    else headers.delete('X-Location-Id');

    headers.set('X-App-Version', auth.appVersion);
    headers.set('X-App-Platform', APP_PLATFORM);
    return config;
  };
}
