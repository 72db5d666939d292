import { AxiosError } from 'axios';

import { currentCoreStrings, type CoreL } from '@/design/text/coreStrings';

import { ApiException } from './apiException';
import { JsonDecodeError } from './jsonReader';
import { toApiException } from './toApiException';

/** The name of a thrown value's type, as shown in messages and technical details. */
export function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  if (error === undefined) return 'Undefined';
  if (error instanceof Error) {
    if (error.name && error.name !== 'Error') return error.name;
    return error.constructor?.name || 'Error';
  }
  if (typeof error === 'object') return (error as object).constructor?.name || 'Object';
  const type = typeof error;
  return type.charAt(0).toUpperCase() + type.slice(1);
}

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.length > 0 ? code : null;
}

// Expo's native modules report a missing facility with this code (UnavailabilityError).
const UNAVAILABLE_CODE = 'ERR_UNAVAILABLE';

function isTimeLimit(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

function isFormatError(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof JsonDecodeError;
}

/** The user message of any error, in the language of the given design-system table. */
export function errorMessageFor(error: unknown, table: CoreL = currentCoreStrings()): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof AxiosError) return toApiException(error, table).message;
  if (isTimeLimit(error)) return table.operationTimedOut;
  if (isFormatError(error)) return table.responseUnreadable;
  const code = error instanceof Error ? codeOf(error) : null;
  if (code === UNAVAILABLE_CODE) return table.featureMissing;
  if (code !== null) {
    const message = (error as Error).message;
    return table.platformOperationFailed(message ? `: ${message}` : '', code);
  }
  return table.otherFailure(typeNameOf(error));
}

/** One line for the log and for an error view's technical details. */
export function describeError(error: unknown): string {
  if (error instanceof ApiException) {
    return `ApiException ${error.statusCode ?? '-'} ${error.code ?? ''}: ${error.message}`;
  }
  const text = error instanceof Error ? error.message : String(error);
  return `${typeNameOf(error)}: ${text}`;
}
