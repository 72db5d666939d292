import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import './requestExtras';
import { isRetryableTransport } from './transportFailure';

export const MAX_RETRIES = 3;
const BASE_DELAY_MS = 800;
const JITTER_SPAN_MS = 150;
const RETRY_STATUSES = new Set([502, 503, 504]);

export interface RetryTiming {
  /** A number in [0, 1); spreads the retries of many phones over time. */
  random: () => number;
  sleep: (ms: number) => Promise<void>;
}

export const realTiming: RetryTiming = {
  random: Math.random,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** 800 ms × 2^attempt plus 0–149 ms of spread. */
export function retryDelayMs(attempt: number, random: () => number): number {
  return BASE_DELAY_MS * 2 ** attempt + Math.min(JITTER_SPAN_MS - 1, Math.floor(random() * JITTER_SPAN_MS));
}

function isTransient(error: AxiosError): boolean {
  if (error.response) return RETRY_STATUSES.has(error.response.status);
  return isRetryableTransport(error);
}

/**
 * Sends a failed read again after a growing wait. Only GETs are retried: a repeated write could
 * book or charge twice. The retry goes through the same client, so the headers are set afresh.
 */
export function retryInterceptor(http: AxiosInstance, timing: RetryTiming) {
  return async (error: unknown): Promise<AxiosResponse> => {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config;
    const attempt = config.extras?.retry_attempt ?? 0;
    const isGet = (config.method ?? 'get').toLowerCase() === 'get';
    if (!isGet || attempt >= MAX_RETRIES || !isTransient(error)) throw error;
    await timing.sleep(retryDelayMs(attempt, timing.random));
    config.extras = { ...config.extras, retry_attempt: attempt + 1 };
    return http.request(config);
  };
}
