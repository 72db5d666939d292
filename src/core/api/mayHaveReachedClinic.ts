import { ApiException } from './apiException';

/**
 * A failure after which the clinic may have recorded the write all the same (no answer, a
 * time-out, a server error): the record is looked at again before another try could repeat it.
 */
export function mayHaveReachedClinic(error: unknown): boolean {
  return error instanceof ApiException && (error.network || (error.statusCode ?? 0) >= 500);
}
