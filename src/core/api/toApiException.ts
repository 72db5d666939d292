import { AxiosError } from 'axios';

import { isClinicNumber } from '@/design/format/clinicNumber';
import { isJsonMap, type JsonMap } from '@/design/format/json';
import { currentCoreStrings, type CoreL } from '@/design/text/coreStrings';

import { ApiException, type ApiErrorKind } from './apiException';

import { transportKind } from './transportFailure';

/** The user message for an HTTP status. */
export function statusMessage(status: number | null, table: CoreL = currentCoreStrings()): string {
  switch (status) {
    case 401:
      return table.http401;
    case 403:
      return table.http403;
    case 404:
      return table.http404;
    case 419:
    case 429:
      return table.httpTooManyRequests;
    case 500:
      return table.http500;
    case 502:
    case 503:
    case 504:
      return table.httpUnavailable;
    default:
      return table.httpOther;
  }
}

/** The user message for a failure without an answer. */
export function transportMessage(kind: ApiErrorKind, table: CoreL = currentCoreStrings()): string {
  switch (kind) {
    case 'timeout':
      return table.noResponseTimeout;
    case 'serverDown':
      return table.noResponseRefused;
    case 'offline':
      return table.noResponseOffline;
    default:
      return table.noResponseOther;
  }
}

// A number past the clinic's bound is no message: a wire 1e999 would read "Infinity" on the form.
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return isClinicNumber(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A field's or a warning's message: a text, a number or a flag as sent, or the `message` text of a
 * map. Anything else (a list, a map without a message) is skipped: printed back it would put JSON
 * such as {"a":1} under the user's field.
 */
function messageText(value: unknown): string | null {
  return isJsonMap(value) ? scalarText(value.message) : scalarText(value);
}

const isText = (text: string | null): text is string => text !== null;

function readFieldErrors(value: unknown): Record<string, string[]> {
  if (!isJsonMap(value)) return {};
  const result: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(value)) {
    if (messages === null || messages === undefined) continue;
    result[field] = (Array.isArray(messages) ? messages : [messages]).map(messageText).filter(isText);
  }
  return result;
}

function readWarnings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(messageText)
    .filter(isText)
    .filter((w) => w.length > 0);
}

function fromErrorBody(status: number, body: JsonMap, table: CoreL): ApiException {
  // Only a text counts as the server's message; anything else falls back to the status text.
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  return new ApiException(message || statusMessage(status, table), {
    statusCode: status,
    code: scalarText(body.code),
    fieldErrors: readFieldErrors(body.errors),
    warnings: readWarnings(body.warnings),
    requiresForce: body.requires_force === true,
    canForce: body.can_force === true,
    network: false,
  });
}

/**
 * A failure without an answer that looks like a missing network, on a device that has one: the
 * clinic's server is what could not be reached (a wrong port, a name that no server answers to).
 */
function reachedKind(kind: ApiErrorKind, deviceOnline: boolean): ApiErrorKind {
  return kind === 'offline' && deviceOnline ? 'serverDown' : kind;
}

/**
 * Turns a failure of the HTTP client into the app's one error. The body counts as the server's
 * error body only when the client decoded it as JSON by its content type. `deviceOnline` is what
 * the device's connectivity says at the moment of the failure.
 */
export function toApiException(
  error: unknown,
  table: CoreL = currentCoreStrings(),
  deviceOnline = false,
): ApiException {
  const response = error instanceof AxiosError ? error.response : undefined;
  if (!response) {
    const kind = reachedKind(transportKind(error), deviceOnline);
    return new ApiException(transportMessage(kind, table), { kind, network: kind !== 'other' });
  }
  const status = response.status;
  if (isJsonMap(response.data)) return fromErrorBody(status, response.data, table);
  return new ApiException(statusMessage(status, table), {
    statusCode: status,
    network: status === 502 || status === 503 || status === 504,
  });
}
