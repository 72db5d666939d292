import { parseClinicAddress } from '@/core/api/clinicAddress';
import type { ServerAddress } from '@/core/api/serverAddress';

/** A scanned pairing link: the clinic it names and the one-time sign-in token it carries. */
export interface PairingCode {
  readonly address: ServerAddress;
  readonly token: string;
}

const PAIRING_PATH = '/aplicatie-mobila/conectare';
const TOKEN_PATTERN = /^[A-Za-z0-9]{64}$/;

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
// The authority without user information: a bracketed IPv6 literal or a name, then an optional port.
const AUTHORITY_PATTERN = /^(?:[^@]*@)?(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;

function queryParameter(query: string, name: string): string {
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (key !== name) continue;
    const value = separator < 0 ? '' : pair.slice(separator + 1);
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return '';
    }
  }
  return '';
}

/**
 * Reads the text of a scanned QR code as a pairing link of the web platform, or null when it is
 * not one. The link's scheme does not matter; its host goes through the same address rules as a
 * typed address. The scanned text holds a sign-in token: it is never logged.
 */
export function parsePairingCode(text: string, localHost: string): PairingCode | null {
  const uri = URI_PATTERN.exec(text.trim());
  if (!uri || uri[2] === undefined) return null;
  const authority = AUTHORITY_PATTERN.exec(uri[2]);
  if (!authority || authority[1] === '') return null;
  const path = uri[3];
  if (!path.endsWith(PAIRING_PATH)) return null;
  const token = queryParameter(uri[4] ?? '', 't');
  if (!TOKEN_PATTERN.test(token)) return null;

  const port = authority[2] ? Number.parseInt(authority[2], 10) : null;
  const hostText = port !== null && port !== 80 && port !== 443 ? `${authority[1]}:${port}` : authority[1];
  const address = parseClinicAddress(hostText, localHost);
  return address === null ? null : { address, token };
}
