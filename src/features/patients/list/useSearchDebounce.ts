import { useCallback, useEffect, useRef } from 'react';

/**
 * A timer restarted by every keystroke: the last `restart`'s work runs `delayMs` after it. The
 * pending work is dropped by `cancel` and when the screen goes away.
 */
export function useSearchDebounce(delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const restart = useCallback(
    (work: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        work();
      }, delayMs);
    },
    [cancel, delayMs],
  );
  useEffect(() => cancel, [cancel]);
  return { restart, cancel };
}
