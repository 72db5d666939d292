import type { Insets } from 'react-native';

/** The smallest area a finger hits reliably, in both directions. */
export const MIN_TOUCH_TARGET = 44;

/** Grows a control drawn smaller, such as Paper's 40 × 40 icon buttons, to take a finger; its icon keeps its size. */
export const MIN_TOUCH_SIZE = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;

/** The same for Paper's chips, whose touchable lies inside a 1-px border. */
export const MIN_CHIP_SIZE = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET + 2 } as const;

/**
 * The hit area that grows a control drawn at `height` × `width` to at least 44 × 44 without
 * drawing it any larger: a 28-high chip keeps its look and still takes a tap 8 px above or below
 * it. A side already long enough gains nothing, so a wide chip does not steal its neighbours' taps.
 */
export function hitSlopFor(height: number, width: number = MIN_TOUCH_TARGET): Insets {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** How high a segment of a segmented switch is drawn. */
const SEGMENT_HEIGHT = 37;

/**
 * Spread into each entry of Paper's `SegmentedButtons`: it hands an entry's extra props to the
 * segment's touchable, though its type names no hit area.
 */
export const SEGMENT_TOUCH = { hitSlop: hitSlopFor(SEGMENT_HEIGHT), style: { minHeight: SEGMENT_HEIGHT } };
