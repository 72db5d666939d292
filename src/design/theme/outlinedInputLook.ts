import type { ComponentThemes } from './componentThemes';

/** The props that give Paper's outlined text field the app's look; the caller's own props come after. */
export function outlinedInputLook(input: ComponentThemes['input']) {
  return {
    mode: 'outlined',
    outlineColor: input.outlineColor,
    activeOutlineColor: input.activeOutlineColor,
    outlineStyle: input.outlineStyle,
    placeholderTextColor: input.placeholderTextColor,
    contentStyle: input.contentStyle,
  } as const;
}
