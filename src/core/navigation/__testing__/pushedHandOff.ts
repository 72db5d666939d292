import type { Href } from 'expo-router';

import type { AppContainer } from '@/core/kernel/container';

import { HAND_OFF_PARAM, takeHanded, type HandedPage } from '../pageHandOff';

/** A location pushed with a handed value: its path without the key, and the value as the page reads it. */
export function pushedHandOff<Value, Result>(
  container: AppContainer,
  page: HandedPage<Value, Result>,
  href: Href,
): { path: string; value: Value | null } {
  const url = new URL(typeof href === 'string' ? href : href.pathname, 'http://app.test');
  const key = url.searchParams.get(HAND_OFF_PARAM);
  url.searchParams.delete(HAND_OFF_PARAM);
  return { path: `${url.pathname}${url.search}`, value: takeHanded(container, page, key) };
}
