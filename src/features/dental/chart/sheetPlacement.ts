import type { SheetScale } from './DrawOpsSvg';
import type { DrawOp } from './drawOps';

type SheetOp = Extract<DrawOp, { kind: 'sheet' }>;

/** Where the whole sheet sits for one window of it, and the inset that cuts it to the window. */
export interface SheetPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** A CSS `inset(…)` of the sheet's own box: the browser clips to it from the attribute alone. */
  readonly inset: string;
}

const px = (n: number) => `${Math.max(0, Math.round(n * 100) / 100)}px`;

/** The web build's picture of a window: the whole sheet, scaled and placed, cut to the window. */
export function sheetPlacement(op: SheetOp, sheetScale: SheetScale): SheetPlacement {
  const k = op.rect.width / op.source.width;
  const x = op.rect.left - op.source.left * k;
  const y = op.rect.top - op.source.top * k;
  const width = sheetScale.width * k;
  const height = sheetScale.height * k;
  const top = op.rect.top - y;
  const left = op.rect.left - x;
  const inset = `inset(${px(top)} ${px(width - left - op.rect.width)} ${px(height - top - op.rect.height)} ${px(left)})`;
  return { x, y, width, height, inset };
}
