import { useRef, useState } from 'react';

import { pageErrorText } from './pageErrorText';
import { useMountedRef } from '@/design/hooks/useMountedRef';

/**
 * One step of signing in against the server: busy while it runs, one at a time, and its failure
 * told on the page under the page's field, unless the page has gone by then.
 */
export function useSignInStep(field: string, step: string) {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can arrive before `busy` has re-rendered the button as disabled.
  const running = useRef(false);

  /** `onFailure` sees every failure first, even one that arrives after the page has gone. */
  const run = async (action: () => Promise<unknown>, onFailure?: (failure: unknown) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      onFailure?.(failure);
      if (mounted.current) setError(pageErrorText(failure, field, step));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, error, run };
}
