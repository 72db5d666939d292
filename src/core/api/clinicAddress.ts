import { ServerAddress } from './serverAddress';

/** The platform's domain: a clinic's short name alone means "<name>.<platformDomain>". */
export const PLATFORM_DOMAIN = 'velmorin.ro';

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;
const MAX_PORT = 65535;

function isLocal(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost');
}

/**
 * What the user typed (or the host of a pairing link) as a clinic address, or null when it is
 * none. Local hosts are reached over plain HTTP through `localHost`, with the typed host in "Host".
 */
export function parseClinicAddress(
  text: string,
  localHost: string,
  platformDomain: string = PLATFORM_DOMAIN,
): ServerAddress | null {
  let rest = text.trim().toLowerCase();
  if (rest === '') return null;
  rest = rest.replace(/^https?:\/\//, '');
  rest = rest.split('/')[0];
  if (rest === '') return null;

  let host = rest;
  let port: number | null = null;
  const colon = rest.indexOf(':');
  if (colon > 0) {
    const portText = rest.slice(colon + 1);
    if (!/^\d+$/.test(portText)) return null;
    port = Number(portText);
    // A port the network cannot carry would only fail later, with a less clear message.
    if (port < 1 || port > MAX_PORT) return null;
    host = rest.slice(0, colon);
  }
  if (!HOST.test(host)) return null;

  const local = isLocal(host);
  if (!local && !host.includes('.')) host = `${host}.${platformDomain}`;
  return new ServerAddress({ host, port, secure: !local, connectHost: local ? localHost : null });
}
