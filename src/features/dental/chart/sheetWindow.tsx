import { memo } from 'react';
import { ClipPath, Defs, Image, Rect } from 'react-native-svg';

import type { SheetScale, SvgIds } from './DrawOpsSvg';
import type { DrawOp } from './drawOps';
import type { Rect as Box } from './geometry';

type SheetOp = Extract<DrawOp, { kind: 'sheet' }>;

/** The id of a tooth's sheet window among a chart's `SheetClips`. */
export const sheetClipId = (prefix: string, fdi: number) => `${prefix}-${fdi}-sheet`;

/** Every tooth's sheet window of one chart, defined once for all its drawings. */
export const SheetClips = memo(function SheetClips({
  windows,
  prefix,
}: {
  windows: readonly { readonly fdi: number; readonly rect: Box }[];
  prefix: string;
}) {
  return (
    <Defs>
      {windows.map(({ fdi, rect }) => (
        <ClipPath key={fdi} id={sheetClipId(prefix, fdi)}>
          <Rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} />
        </ClipPath>
      ))}
    </Defs>
  );
});

/** A part of the sheet in its window: the whole sheet, scaled and placed, clipped to the window. */
export function SheetWindow({
  op,
  index,
  ids,
  sheetScale,
}: {
  op: SheetOp;
  index: number;
  ids: SvgIds;
  sheetScale: SheetScale;
}) {
  const k = op.rect.width / op.source.width;
  const clip = ids.sheetClip ?? `${ids.prefix}-clip-${index}`;
  return (
    <>
      {ids.sheetClip ? null : (
        <Defs>
          <ClipPath id={clip}>
            <Rect x={op.rect.left} y={op.rect.top} width={op.rect.width} height={op.rect.height} />
          </ClipPath>
        </Defs>
      )}
      <Image
        href={ids.sheet}
        x={op.rect.left - op.source.left * k}
        y={op.rect.top - op.source.top * k}
        width={sheetScale.width * k}
        height={sheetScale.height * k}
        opacity={op.alpha === 1 ? undefined : op.alpha}
        preserveAspectRatio="none"
        clipPath={`url(#${clip})`}
      />
    </>
  );
}
