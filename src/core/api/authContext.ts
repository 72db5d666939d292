import { containerValue } from '@/core/kernel/container';

import type { ApiException } from './apiException';

export type UnauthorizedHandler = (error: ApiException) => Promise<void>;

/**
 * The one mutable request context shared by every API client of a container. The session writes
 * it between requests; the header interceptor reads it as each request (and each retry) is sent.
 */
export class AuthContext {
  token: string | null = null;
  locationId: number | null = null;
  onUnauthorized: UnauthorizedHandler | null = null;

  constructor(readonly appVersion: string) {}

  // The token must never reach a log line, not even through a stray template string.
  toString(): string {
    return `AuthContext(token: ${this.token ? 'set' : 'none'}, locationId: ${this.locationId}, appVersion: ${this.appVersion})`;
  }

  toJSON(): Record<string, unknown> {
    return { token: this.token ? 'set' : null, locationId: this.locationId, appVersion: this.appVersion };
  }
}

export const authContextValue = containerValue(
  'authContext',
  (container) => new AuthContext(container.services.appInfo.version),
);
