import { useEffect, useEffectEvent } from 'react';

import { chartKeyAction, type ChartKeyAction } from './chartKeys';

const TYPING = /^(INPUT|TEXTAREA|SELECT)$/;

/** Whether a key belongs to what has the focus: a field being typed in, or Enter on a button or menu entry. */
function ownedByTarget(target: EventTarget | null, action: ChartKeyAction): boolean {
  const element = target as HTMLElement | null;
  if (!element?.tagName) return false;
  if (TYPING.test(element.tagName) || element.isContentEditable) return true;
  if (action.type !== 'raisePanel') return false;
  const role = element.getAttribute('role');
  return element.tagName === 'BUTTON' || element.tagName === 'A' || role === 'button' || role === 'menuitem';
}

/**
 * The chart's keys on the web: arrows and Enter act on the chart unless a field or a button has
 * them. `onKey` answers whether it used the key, so an unused key keeps scrolling the page.
 */
export function useChartKeys(onKey: (action: ChartKeyAction) => boolean): void {
  const used = useEffectEvent((action: ChartKeyAction) => onKey(action));
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = chartKeyAction(event);
      if (!action || event.defaultPrevented || ownedByTarget(event.target, action)) return;
      if (used(action)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
