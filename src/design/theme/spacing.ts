/**
 * The design system's spacing and corner scale. Paddings, margins, gaps and corner radii come from
 * these steps, so that views line up with each other; a value off the scale is a deliberate
 * exception of the view that draws it.
 */
export interface SpaceScale {
  readonly xs: 4;
  readonly sm: 8;
  readonly md: 12;
  readonly lg: 16;
  readonly xl: 24;
  readonly xxl: 32;
}

export interface RadiusScale {
  readonly sm: 4;
  readonly md: 8;
  readonly lg: 12;
  readonly xl: 16;
  /** Round ends at any height: chips, badges, pills. */
  readonly pill: 999;
}

export const space: SpaceScale = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });

export const radius: RadiusScale = Object.freeze({ sm: 4, md: 8, lg: 12, xl: 16, pill: 999 });
