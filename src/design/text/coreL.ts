/**
 * Texts of the shared views, of server access's user messages and of a few pages, in every
 * language the design system speaks. Also read outside screens (messages built in services).
 */
export interface CoreL {
  /** Locale of this table, also the locale of its counted forms. */
  readonly localeName: 'ro' | 'hu' | 'en';

  // Offline banner, loading, error view
  readonly offlineBannerTitle: string;
  /** The app-wide banner while the phone has a network and the clinic's server does not answer. */
  readonly clinicUnreachableBanner: string;
  readonly pendingChangesCount: (n: number) => string;
  readonly loading: string;
  readonly errorTitleOffline: string;
  readonly errorTitleTimeout: string;
  readonly errorTitleServer: string;
  readonly errorTitleOther: string;
  readonly retry: string;
  readonly showTechnicalDetails: string;
  readonly hideTechnicalDetails: string;

  // Allergy banner and appointment tile
  readonly allergiesHidden: string;
  /** Allergies exist and the user may read them, on a screen that does not list them. */
  readonly allergiesInChart: string;
  readonly allergiesPrefix: string;
  readonly statusPrefix: string;

  // About page and connected devices
  readonly appVersion: (version: string, build: string) => string;
  readonly justNow: string;
  readonly minutesAgo: (n: number) => string;
  readonly todayAt: (time: string) => string;
  readonly yesterdayAt: (time: string) => string;

  // Server access: HTTP answers
  readonly http401: string;
  readonly http403: string;
  readonly http404: string;
  /** HTTP 419 and 429. */
  readonly httpTooManyRequests: string;
  readonly http500: string;
  /** HTTP 502, 503 and 504. */
  readonly httpUnavailable: string;
  readonly httpOther: string;

  // Server access: no response
  readonly noResponseTimeout: string;
  readonly noResponseRefused: string;
  readonly noResponseOffline: string;
  readonly noResponseOther: string;

  // Server access: other failures
  readonly operationTimedOut: string;
  readonly responseUnreadable: string;
  /** `text` is inserted right after the sentence's verb phrase, so it carries its own leading space. */
  readonly platformOperationFailed: (text: string, code: string) => string;
  readonly featureMissing: string;
  readonly otherFailure: (kind: string) => string;
  readonly unexpectedAnswer: string;
}
