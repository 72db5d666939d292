import { AxiosError } from 'axios';

import type { ApiErrorKind } from './apiException';

/** What went wrong with a request that got no answer, before any user-facing judgement. */
export type TransportFailure = 'timeout' | 'connection' | 'cancelled' | 'unusable' | 'unknown';

// Codes of the operating system's socket layer (Node and the native networking stacks report them
// by name). Refusal is judged separately: it means the phone is online and the server is not.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NODATA',
  'EAI_NONAME',
  'EAI_FAIL',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'ENOTCONN',
]);

const TLS_CODES = new Set([
  'EPROTO',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'HOSTNAME_MISMATCH',
]);

function isTlsCode(code: string): boolean {
  return (
    TLS_CODES.has(code) ||
    code.startsWith('ERR_TLS_') ||
    code.startsWith('ERR_SSL_') ||
    code.startsWith('UNABLE_TO_') ||
    code.startsWith('ERR_OSSL_')
  );
}

function isSocketCode(code: string): boolean {
  return SOCKET_CODES.has(code);
}

const UNUSABLE_ANSWER_CODES = new Set([AxiosError.ERR_BAD_RESPONSE, 'ERR_FR_TOO_MANY_REDIRECTS']);

interface Underneath {
  codes: string[];
  text: string;
}

/** The codes and messages of an error and the errors it wraps, innermost last. */
function underneath(error: unknown): Underneath {
  const codes: string[] = [];
  const texts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current instanceof Error; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    texts.push(current.message);
    current = (current as { cause?: unknown }).cause;
  }
  return { codes, text: texts.join(' ').toLowerCase() };
}

function isTimeoutError(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  // Older axios reports its own timer as ECONNABORTED with a "timeout of … exceeded" message.
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/** Sorts a failure of the HTTP client that came without an answer. */
export function transportFailureOf(error: unknown): TransportFailure {
  if (!(error instanceof AxiosError)) return 'unknown';
  if (isTimeoutError(error)) return 'timeout';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (UNUSABLE_ANSWER_CODES.has(code)) return 'unusable';
  const { codes } = underneath(error);
  if (code === AxiosError.ERR_NETWORK || codes.some((c) => isSocketCode(c) || isTlsCode(c))) {
    return 'connection';
  }
  return 'unknown';
}

/** The kind of a failure that has no answer. */
export function transportKind(error: unknown): ApiErrorKind {
  const failure = transportFailureOf(error);
  if (failure === 'timeout') return 'timeout';
  if (failure === 'cancelled' || failure === 'unusable') return 'other';
  const { codes, text } = underneath(error);
  if (codes.some(isSocketCode)) {
    return codes.includes('ECONNREFUSED') || text.includes('refused') ? 'serverDown' : 'offline';
  }
  if (codes.some(isTlsCode)) return 'serverDown';
  if (codes.includes(AxiosError.ETIMEDOUT)) return 'timeout';
  return failure === 'connection' ? 'offline' : 'other';
}

/** Transient failures that a read may be sent again for. */
export function isRetryableTransport(error: unknown): boolean {
  const failure = transportFailureOf(error);
  return failure === 'timeout' || failure === 'connection';
}
