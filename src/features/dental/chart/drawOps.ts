import type { Point, Rect } from './geometry';

/** A stroke's look; joins are round and caps butt unless said otherwise. */
export interface Stroke {
  readonly color: string;
  readonly width: number;
  readonly dash?: readonly number[];
  readonly cap?: 'butt' | 'round';
  readonly join?: 'round' | 'miter';
}

/**
 * One drawing operation in layout units. Painters return lists of these, so tests read them as a
 * recording canvas would, and the chart renders them as SVG elements.
 */
export type DrawOp =
  | { readonly kind: 'sheet'; readonly rect: Rect; readonly source: Rect; readonly alpha: number }
  | {
      readonly kind: 'path';
      readonly d: string;
      readonly fill?: string;
      readonly stroke?: Stroke;
      /** Names a surface's outline, for tests that tap it. */
      readonly testID?: string;
    }
  | {
      readonly kind: 'hatch';
      /** The surface the hatching is clipped to. */
      readonly d: string;
      /** The hatching's diagonal lines over the surface's box. */
      readonly lines: string;
      readonly color: string;
      readonly testID?: string;
    }
  | {
      readonly kind: 'circle';
      readonly centre: Point;
      readonly r: number;
      readonly fill?: string;
      readonly stroke?: Stroke;
    }
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly stroke: Stroke }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly at: Point;
      readonly color: string;
      readonly weight: 400 | 500 | 600 | 700;
      readonly size: number;
    }
  | {
      readonly kind: 'fade';
      readonly rect: Rect;
      readonly opaqueY: number;
      readonly clearY: number;
      readonly color: string;
    }
  | { readonly kind: 'shift'; readonly dy: number; readonly ops: readonly DrawOp[] };

export const DASH = [4, 3] as const;
export const FINE_DASH = [2, 3] as const;
