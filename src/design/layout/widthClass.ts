/** Layout widths of the dental chart screens. */
export enum WidthClass {
  compact = 'compact',
  medium = 'medium',
  expanded = 'expanded',
}

/** Compact below 600 logical pixels of available width, medium up to 840 inclusive, expanded above. */
export function widthClassOf(width: number): WidthClass {
  if (width < 600) return WidthClass.compact;
  if (width <= 840) return WidthClass.medium;
  return WidthClass.expanded;
}
