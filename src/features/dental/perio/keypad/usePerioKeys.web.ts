import { useEffect, useEffectEvent } from 'react';

import { perioKeyAction, type PerioKeyAction } from './perioKeys';

const TYPING = /^(INPUT|TEXTAREA|SELECT)$/;

/** Whether a field being typed in (the notes) has the keys. */
function typingIn(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element?.tagName && (TYPING.test(element.tagName) || element.isContentEditable);
}

/** The keypad's keys on a hardware keyboard while the keypad is shown, never while the notes have focus. */
export function usePerioKeys(onKey: (action: PerioKeyAction) => void): void {
  const act = useEffectEvent(onKey);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = perioKeyAction(event);
      if (!action || event.defaultPrevented || typingIn(event.target)) return;
      event.preventDefault();
      act(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
