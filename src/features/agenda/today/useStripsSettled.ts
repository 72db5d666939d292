import { notifyManager } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import type { TodayPart } from './todayParts';

/**
 * How long the tiles wait for a strip whose request hangs: past it the day is drawn anyway, since
 * the agenda matters more than a card above it.
 */
export const STRIP_WAIT_MS = 5_000;

/**
 * Whether every strip of Today has taken its final height. A strip arriving above drawn tiles moved
 * them while a finger was on one (a press began on a tile and ended on another place, so nothing
 * opened). Once settled the day stays drawn: a reload keeps the strip's shown value.
 */
export function useStripsSettled(parts: readonly TodayPart[], dayKey: string): boolean {
  const container = useAppContainer();
  const subscribe = useCallback(
    // A query is added to the cache while a strip renders: the change is told after that render.
    (onChange: () => void) =>
      container.queryClient.getQueryCache().subscribe(notifyManager.batchCalls(onChange)),
    [container],
  );
  const settledNow = useSyncExternalStore(subscribe, () =>
    parts.every((part) => part.stripSettled?.(container, dayKey) ?? true),
  );
  const [waitedOut, setWaitedOut] = useState(false);
  const [settledOnce, setSettledOnce] = useState(false);
  if (settledNow && !settledOnce) setSettledOnce(true);
  const settled = settledNow || settledOnce || waitedOut;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setWaitedOut(true), STRIP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled;
}
