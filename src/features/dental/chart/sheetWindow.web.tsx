import { Image } from 'react-native-svg';

import type { SheetScale, SvgIds } from './DrawOpsSvg';
import type { DrawOp } from './drawOps';
import type { Rect as Box } from './geometry';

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

const px = (n: number) => `${Math.max(0, Math.round(n * 100) / 100)}px`;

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
  const k = op.rect.width / op.source.width;
  const x = op.rect.left - op.source.left * k;
  const y = op.rect.top - op.source.top * k;
  const width = sheetScale.width * k;
  const height = sheetScale.height * k;
  const top = op.rect.top - y;
  const left = op.rect.left - x;
  const inset = `inset(${px(top)} ${px(width - left - op.rect.width)} ${px(height - top - op.rect.height)} ${px(left)})`;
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
