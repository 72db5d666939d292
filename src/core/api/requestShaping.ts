import { isJsonMap } from '@/design/format/json';

export type QueryMap = Readonly<Record<string, unknown>>;

/** Drops query entries whose value is null or the empty text; 0 and false stay. */
export function cleanQuery(query: QueryMap | null | undefined): Record<string, unknown> | undefined {
  if (query === null || query === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined && value !== ''),
  );
}

/**
 * Drops the null members of a JSON object body, at the top level only: empty texts and nested
 * values are the caller's to decide. Lists, forms and texts go as they are.
 */
export function cleanBody(body: unknown): unknown {
  if (!isJsonMap(body)) return body;
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * Text that looks like JSON (after leading white space) is parsed; text that fails to parse, and
 * every other value, is handed on as it came.
 */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const start = data.trimStart();
  if (!start.startsWith('{') && !start.startsWith('[')) return data;
  try {
    return JSON.parse(start);
  } catch {
    return data;
  }
}

function headerValue(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const get = (headers as { get?: (name: string) => unknown }).get;
  if (typeof get === 'function') return get.call(headers, name);
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : (headers as Record<string, unknown>)[key];
}

/** The response decoding of the HTTP client: JSON only when the content type says so. */
export function decodeByContentType(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headerValue(headers, 'content-type') ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
