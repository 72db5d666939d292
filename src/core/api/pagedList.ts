import { asJsonMap, isJsonMap, type JsonMap } from '@/design/format/json';

import { JsonDecodeError, optionalIntValue } from './jsonReader';

/** One page of a list answer; the app always asks for page 1, so no page numbers are kept. */
export interface PagedList<T> {
  readonly items: readonly T[];
  /** The answer's "meta"."total", or the number of items when the answer gives none. */
  readonly total: number;
  /** The answer's other top-level members, such as the notifications' "unread". */
  readonly extra: Readonly<JsonMap>;
}

const PAGE_NUMBERS = ['current_page', 'last_page', 'per_page'] as const;

/**
 * Reads `{ data: [...], meta: { current_page, last_page, per_page, total } }`. Elements of "data"
 * that are not objects are skipped; an element the item reader refuses fails the whole page, and
 * so do a "data" that is no list and page numbers that are no numbers. A body that is not an
 * object is an empty page.
 */
export function parsePagedList<T>(body: unknown, readItem: (json: JsonMap, path: string) => T): PagedList<T> {
  const answer = asJsonMap(body);
  const meta = isJsonMap(answer.meta) ? answer.meta : {};
  const data = answer.data ?? [];
  if (!Array.isArray(data)) throw new JsonDecodeError('data', 'a list');
  const items: T[] = [];
  data.forEach((element: unknown, index) => {
    if (isJsonMap(element)) items.push(readItem(element, `data[${index}]`));
  });
  const { data: _data, meta: _meta, ...extra } = answer;
  for (const key of PAGE_NUMBERS) optionalIntValue(meta[key], 'meta', key);
  const total = optionalIntValue(meta.total, 'meta', 'total') ?? items.length;
  return Object.freeze({ items: Object.freeze(items), total, extra: Object.freeze(extra) });
}
