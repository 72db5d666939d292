import { ApiException } from './apiException';

/**
 * One user text for a failure: the caller's offline text without network, else the server's own
 * message unless it is blank or a raw JSON body, else the fallback. Never throws, never empty.
 */
export function apiErrorText(error: unknown, fallback: string, offlineText: string): string {
  if (!(error instanceof ApiException)) return fallback;
  if (error.network) return offlineText;
  return shownServerMessage(error) ?? fallback;
}

/** The server's message as a user may read it, or null when it is blank or looks like JSON. */
export function shownServerMessage(error: ApiException): string | null {
  const message = error.message.trim();
  return message === '' || message.startsWith('{') || message.startsWith('[') ? null : message;
}

/** The messages of the named fields of a refusal (422), in the fields' order. */
export function namedFieldMessages(error: ApiException, fields: readonly string[]): string[] {
  if (error.statusCode !== 422) return [];
  return fields.flatMap((field) =>
    Object.prototype.hasOwnProperty.call(error.fieldErrors, field) ? error.fieldErrors[field] : [],
  );
}

/**
 * The lines a form shows for a failure: a refusal's messages for the named fields, else every
 * field's messages in the order they came, else the one line of `apiErrorText`.
 */
export function apiErrorLines(
  error: unknown,
  fields: readonly string[],
  fallback: string,
  offlineText: string,
): string[] {
  if (error instanceof ApiException && error.statusCode === 422) {
    const named = namedFieldMessages(error, fields);
    if (named.length > 0) return named;
    const all = Object.values(error.fieldErrors).flat();
    if (all.length > 0) return all;
  }
  return [apiErrorText(error, fallback, offlineText)];
}
