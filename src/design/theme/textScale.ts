import type { TextStyle } from 'react-native';

/** The platform's text size setting is honoured between these factors only. */
export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.6;

function validScale(system: number | undefined): number {
  return system !== undefined && Number.isFinite(system) && system > 0 ? system : 1;
}

/** The text scale the app shows: the platform's factor (1 when it gives none), kept within the limits. */
export function clampTextScale(system: number | undefined): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, validScale(system)));
}

/**
 * What the app's font sizes are multiplied by. The platform scales every text by its own factor on
 * top, so the product is the clamped scale: a setting of 2.0 ends at 1.6, one of 0.8 at 0.9.
 */
export function textSizeFactor(system: number | undefined): number {
  return clampTextScale(system) / validScale(system);
}

/** A text style with its literal sizes times the factor; the same object when there is nothing to scale. */
export function scaleTextStyle<Style extends TextStyle>(style: Style, factor: number): Style {
  if (factor === 1) return style;
  return {
    ...style,
    ...(style.fontSize !== undefined && { fontSize: style.fontSize * factor }),
    ...(style.lineHeight !== undefined && { lineHeight: style.lineHeight * factor }),
  };
}
