import type { Href, ImperativeRouter } from 'expo-router';

import { containerValue, type AppContainer } from '@/core/kernel/container';

/**
 * A page opened with a value of one type that closes with a result of another. The opener and
 * the page share one of these, so both sides agree on the types.
 */
export interface HandedPage<Value, Result> {
  readonly name: string;
  /** Never set: it only carries the two types. */
  readonly types?: (value: Value) => Result;
}

export function handedPage<Value, Result = void>(name: string): HandedPage<Value, Result> {
  return { name };
}

/** The search parameter of the one-use key; the value itself never goes into the URL. */
export const HAND_OFF_PARAM = 'handoff';

interface HandOff {
  readonly page: string;
  readonly value: unknown;
  readonly settle: (result: unknown) => void;
}

const handOffs = containerValue('pageHandOffs', () => ({ count: 0, open: new Map<string, HandOff>() }));

/**
 * Keeps a value for the page under a new key; the promise gives the page's result, or null when
 * the page goes without one. A random part keeps a key from an earlier run of the web build (still
 * in the browser's history) from naming a value handed in this one.
 */
export function handOver<Value, Result>(
  container: AppContainer,
  page: HandedPage<Value, Result>,
  value: Value,
): { key: string; result: Promise<Result | null> } {
  const registry = container.read(handOffs);
  registry.count += 1;
  const key = `${registry.count}-${Math.random().toString(36).slice(2, 10)}`;
  const result = new Promise<Result | null>((resolve) => {
    registry.open.set(key, { page: page.name, value, settle: (answer) => resolve(answer as Result | null) });
  });
  return { key, result };
}

/** The value handed under the key while the page is open; null for a link, a used key or another page's. */
export function takeHanded<Value, Result>(
  container: AppContainer,
  page: HandedPage<Value, Result>,
  key: string | null | undefined,
): Value | null {
  const handOff = key ? container.read(handOffs).open.get(key) : undefined;
  return handOff?.page === page.name ? (handOff.value as Value) : null;
}

/** Ends the hand-off with the page's result (null when it had none); later calls change nothing. */
export function settleHanded<Value, Result>(
  container: AppContainer,
  page: HandedPage<Value, Result>,
  key: string | null | undefined,
  result: Result | null,
): void {
  const open = container.read(handOffs).open;
  const handOff = key ? open.get(key) : undefined;
  if (!key || handOff?.page !== page.name) return;
  open.delete(key);
  handOff.settle(result);
}

function withKey(href: Href, key: string): Href {
  if (typeof href !== 'string') return { ...href, params: { ...href.params, [HAND_OFF_PARAM]: key } };
  const separator = href.includes('?') ? '&' : '?';
  return `${href}${separator}${HAND_OFF_PARAM}=${encodeURIComponent(key)}`;
}

/** Pushes the page with the value held here and its key in the URL; resolves with its result. */
export function openHandedPage<Value, Result>(
  container: AppContainer,
  router: Pick<ImperativeRouter, 'push'>,
  page: HandedPage<Value, Result>,
  href: Href,
  value: Value,
): Promise<Result | null> {
  const { key, result } = handOver(container, page, value);
  router.push(withKey(href, key));
  return result;
}
