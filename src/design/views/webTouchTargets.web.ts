import { useLayoutEffect } from 'react';

import { MIN_TOUCH_TARGET } from './touchTarget';

/** Every element a finger can press, as the browser exposes it. */
const PRESSABLE = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]
  .map((role) => `[role="${role}"]`)
  .concat('button', 'a[href]')
  .join(',');

const MIN = `min-width: ${MIN_TOUCH_TARGET}px !important; min-height: ${MIN_TOUCH_TARGET}px !important;`;

/**
 * The web build drops `hitSlop`, so chips, segments and icon buttons would take a tap only on
 * their drawn 28–40 px. Every pressable gets at least 44 × 44 here instead, whatever its library
 * drew (Paper's icon buttons, chips and segments, the browser's switch): a control already
 * transparent around its drawing gains that as padding. Important rules, because the libraries
 * set their sizes inline. A frame holding nothing but one pressable (Paper's icon button clips its
 * touchable to its circle) grows with it, or the part outside would show but not take the tap.
 * The switch's hidden checkbox is centred on the track it covers (40 × 20).
 */
const RULES = `
:is(${PRESSABLE}):not([data-drawn-size]) { ${MIN} }
:not([role]):has(> :is(${PRESSABLE}):not([data-drawn-size]):only-child) { ${MIN} }
input[role="switch"] { margin: -12px -2px !important; }
`;

const STYLE_ID = 'web-touch-targets';

export function useWebTouchTargets(): void {
  useLayoutEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  }, []);
}

/** Marks a control whose drawn size is its meaning (a mark on a drawing); it keeps that size. */
export const DRAWN_SIZE = { dataSet: { drawnSize: 'true' } } as const;
