import { Image } from 'react-native-svg';

import type { SheetScale, SvgIds } from './DrawOpsSvg';
import type { DrawOp } from './drawOps';
import type { Rect as Box } from './geometry';
import { sheetPlacement } from './sheetPlacement';

type SheetOp = Extract<DrawOp, { kind: 'sheet' }>;

// A clip path or a nested viewport per tooth is one more element for each of a chart's many
// teeth, where most of the drawing time goes; the browser clips a picture to an inset of its own
// box from the attribute alone. So the web build needs no clip definitions.

export const sheetClipId = (prefix: string, fdi: number) => `${prefix}-${fdi}-sheet`;

export function SheetClips(_: {
  windows: readonly { readonly fdi: number; readonly rect: Box }[];
  prefix: string;
}) {
  return null;
}

/** A part of the sheet in its window: the whole sheet, scaled and placed, cut to the window. */
export function SheetWindow({
  op,
  ids,
  sheetScale,
}: {
  op: SheetOp;
  index: number;
  ids: SvgIds;
  sheetScale: SheetScale;
}) {
  const { x, y, width, height, inset } = sheetPlacement(op, sheetScale);
  return (
    <Image
      href={ids.sheet}
      x={x}
      y={y}
      width={width}
      height={height}
      opacity={op.alpha === 1 ? undefined : op.alpha}
      preserveAspectRatio="none"
      clipPath={inset}
    />
  );
}
