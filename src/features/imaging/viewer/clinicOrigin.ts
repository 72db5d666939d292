import type { ServerAddress } from '@/core/api/serverAddress';

const defaultPort = (secure: boolean) => (secure ? 443 : 80);

/**
 * Whether the viewer may go to an address: the clinic's own scheme, one of its two hosts (the
 * clinic's or the connect host) and its port, with no user name in it. Plain HTTP passes only for
 * a clinic reached over plain HTTP, which the app does only for a local one. Whatever does not
 * parse as an absolute address is refused.
 */
export function isClinicAddress(url: string, address: ServerAddress): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== (address.secure ? 'https:' : 'http:')) return false;
  if (parsed.username !== '' || parsed.password !== '') return false;
  const hosts = [address.host, address.connectHost]
    .filter((host): host is string => !!host)
    .map((host) => host.toLowerCase());
  if (!hosts.includes(parsed.hostname)) return false;
  const port = parsed.port === '' ? defaultPort(address.secure) : Number(parsed.port);
  return port === (address.port ?? defaultPort(address.secure));
}
