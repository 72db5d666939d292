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

const SLOP = 'data-touch-slop';
const FRAME = 'data-touch-slop-frame';

/**
 * The web build drops `hitSlop`, so chips, segments and icon buttons would take a tap only on
 * their drawn 28–40 px. Here a control drawn smaller than 44 × 44 gets a transparent layer around
 * it that takes its taps (the browser sends a tap on it to the control), as the hit slop does on
 * devices: nothing is drawn larger and nothing moves. The frames a library clips the control with
 * (Paper's icon button is a clipped circle) let the layer out, or it would show nothing and take
 * nothing.
 */
const RULES = `
[${SLOP}], [${FRAME}] { overflow: visible !important; }
[${SLOP}]::after {
  content: "";
  position: absolute;
  top: calc(-1 * var(--touch-slop-y));
  bottom: calc(-1 * var(--touch-slop-y));
  left: calc(-1 * var(--touch-slop-x));
  right: calc(-1 * var(--touch-slop-x));
}
`;

const STYLE_ID = 'web-touch-targets';
/** How far up a clipping frame is looked for: Paper's controls sit one or two views deep. */
const FRAME_DEPTH = 2;

const slopFor = (size: number) => Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size) / 2));

/** Gives one control the layer it lacks, or takes it away once the control is drawn large enough. */
function fit(node: HTMLElement): void {
  if (node.offsetWidth === 0 && node.offsetHeight === 0) return;
  // The layout size, not the box on screen: a control inside a scaled drawing keeps its own.
  const x = slopFor(node.offsetWidth);
  const y = slopFor(node.offsetHeight);
  if (x === 0 && y === 0) {
    node.removeAttribute(SLOP);
    return;
  }
  node.style.setProperty('--touch-slop-x', `${x}px`);
  node.style.setProperty('--touch-slop-y', `${y}px`);
  node.setAttribute(SLOP, '');
  let frame = node.parentElement;
  for (let depth = 0; depth < FRAME_DEPTH && frame; depth++, frame = frame.parentElement) {
    // Only a frame that merely clips: one that scrolls (a row of chips) must keep scrolling.
    const { overflowX, overflowY } = getComputedStyle(frame);
    if (![overflowX, overflowY].every((overflow) => overflow === 'hidden' || overflow === 'clip')) continue;
    const tooSmall =
      frame.offsetWidth < node.offsetWidth + 2 * x || frame.offsetHeight < node.offsetHeight + 2 * y;
    if (tooSmall) frame.setAttribute(FRAME, '');
  }
}

/** Keeps every control on the page fitted as screens mount, change and resize. */
function watch(): () => void {
  const sized = new ResizeObserver((entries) => {
    for (const entry of entries) fit(entry.target as HTMLElement);
  });
  const seen = new WeakSet<Element>();
  const adopt = (root: ParentNode) => {
    const nodes = root instanceof HTMLElement && root.matches(PRESSABLE) ? [root] : [];
    nodes.push(...Array.from(root.querySelectorAll<HTMLElement>(PRESSABLE)));
    for (const node of nodes) {
      if (seen.has(node)) continue;
      seen.add(node);
      sized.observe(node);
    }
  };
  const added = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') adopt(record.target as HTMLElement);
      for (const node of Array.from(record.addedNodes)) if (node instanceof HTMLElement) adopt(node);
    }
  });
  added.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  adopt(document.body);
  return () => {
    added.disconnect();
    sized.disconnect();
  };
}

export function useWebTouchTargets(): void {
  useLayoutEffect(() => {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = RULES;
      document.head.appendChild(style);
    }
    return watch();
  }, []);
}
