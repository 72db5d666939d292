import { ApiException } from '@/core/api/apiException';

/** A chunk gets at most this many attempts. */
export const MAX_CHUNK_ATTEMPTS = 6;

/** The wait after failed attempt `attempt` (from 1): doubling from 1.2 s, at most 15 s, no jitter. */
export function chunkRetryDelayMs(attempt: number): number {
  return Math.min(600 * 2 ** attempt, 15_000);
}

/** Network failures, answers without a status, 5xx, 408 and 429 are worth another attempt. */
export function isRetryableChunkFailure(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const status = error.statusCode;
  return error.network || status === null || status >= 500 || status === 408 || status === 429;
}
