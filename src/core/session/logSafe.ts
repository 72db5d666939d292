import { ApiException } from '@/core/api/apiException';
import { describeError } from '@/core/api/errorMessages';

/**
 * An error as a log line may show it: an `ApiException` with its status, code and user message;
 * any other error by its type only, since its text may quote what was being read or stored.
 */
export function logSafeError(error: unknown): string {
  if (error instanceof ApiException) return describeError(error);
  return error instanceof Error ? error.name : typeof error;
}
