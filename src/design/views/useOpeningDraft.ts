import { useState } from 'react';

/**
 * What a dialog edits before the user takes it: it starts again from `initial()` at every opening,
 * so a dialog never opens on what an earlier opening left behind.
 */
export function useOpeningDraft<T>(open: boolean, initial: () => T) {
  const [draft, setDraft] = useState(initial);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setDraft(initial());
  }
  return [draft, setDraft] as const;
}
