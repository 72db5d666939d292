import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { HAND_OFF_PARAM, openHandedPage, settleHanded, takeHanded, type HandedPage } from './pageHandOff';

/** Opens a page with a value; the promise gives the page's result, or null when it had none. */
export function useOpenHandedPage(): <Value, Result>(
  page: HandedPage<Value, Result>,
  href: Href,
  value: Value,
) => Promise<Result | null> {
  const container = useAppContainer();
  const router = useRouter();
  return useCallback(
    (page, href, value) => openHandedPage(container, router, page, href, value),
    [container, router],
  );
}

export interface PageHandOff<Value, Result> {
  /** The value the opener handed; null when the page was opened by a link or a push message. */
  readonly value: Value | null;
  /** Gives the opener the result, then goes back. */
  finish(result: Result): void;
}

/**
 * The page's side. A page left any other way (back, replaced, unmounted) gives its opener null.
 */
export function usePageHandOff<Value, Result>(page: HandedPage<Value, Result>): PageHandOff<Value, Result> {
  const container = useAppContainer();
  const router = useRouter();
  const param = useLocalSearchParams()[HAND_OFF_PARAM];
  const key = typeof param === 'string' ? param : null;
  const [value] = useState(() => takeHanded(container, page, key));
  useEffect(() => () => settleHanded(container, page, key, null), [container, page, key]);
  const finish = useCallback(
    (result: Result) => {
      settleHanded(container, page, key, result);
      if (router.canGoBack()) router.back();
    },
    [container, page, key, router],
  );
  return { value, finish };
}
