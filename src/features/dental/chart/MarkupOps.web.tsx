import { useMemo, type ReactNode } from 'react';

import type { DrawOp } from './drawOps';
import { hasMarkup, opsMarkup, type MarkupOpsProps } from './drawOpsMarkup';
import { sheetHref } from './sheetHref';
import { sheetPlacement } from './sheetPlacement';

type Part =
  | { readonly markup: string; readonly at: number }
  | { readonly picture: Extract<DrawOp, { kind: 'sheet' }>; readonly at: number }
  | { readonly op: DrawOp; readonly at: number };

/**
 * A drawing's operations on the web: each run of shapes as one group of markup, parsed by the
 * browser in one step, and the sheet's pictures between them, in painting order. A picture is a
 * plain image element with the attributes the SVG picture component gives it, not the component:
 * a chart holds one per tooth, and the component's work for each was a good part of a mount. Kept
 * out of the markup, a picture stays as it is when its tooth's shapes are written again.
 */
export function MarkupOps({ ops, ids, sheetScale, renderOp }: MarkupOpsProps) {
  const href = sheetHref(ids.sheet);
  const parts = useMemo(() => {
    const list: Part[] = [];
    for (let start = 0; start < ops.length;) {
      const op = ops[start];
      if (!hasMarkup(op)) {
        list.push(op.kind === 'sheet' && href !== null ? { picture: op, at: start } : { op, at: start });
        start++;
        continue;
      }
      let end = start + 1;
      while (end < ops.length && hasMarkup(ops[end])) end++;
      list.push({ markup: opsMarkup(ops.slice(start, end), ids, start), at: start });
      start = end;
    }
    return list;
  }, [ops, ids, href]);
  return (
    <>
      {parts.map((part): ReactNode => {
        if ('markup' in part)
          return <g key={`m${part.at}`} dangerouslySetInnerHTML={{ __html: part.markup }} />;
        if ('op' in part) return renderOp(part.op, part.at, ids, sheetScale);
        const { x, y, width, height, inset } = sheetPlacement(part.picture, sheetScale);
        return (
          <image
            key={part.at}
            href={href!}
            x={x}
            y={y}
            width={width}
            height={height}
            opacity={part.picture.alpha === 1 ? undefined : part.picture.alpha}
            preserveAspectRatio="none"
            clipPath={inset}
          />
        );
      })}
    </>
  );
}
