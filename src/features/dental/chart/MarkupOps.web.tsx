import { useMemo, type ReactNode } from 'react';

import type { DrawOp } from './drawOps';
import { hasMarkup, opsMarkup, type MarkupOpsProps } from './drawOpsMarkup';

type Part = { readonly markup: string; readonly at: number } | { readonly op: DrawOp; readonly at: number };

/**
 * A drawing's operations on the web: each run of shapes as one group of markup, parsed by the
 * browser in one step, and the sheet's pictures between them as components, in painting order.
 */
export function MarkupOps({ ops, ids, sheetScale, renderOp }: MarkupOpsProps) {
  const parts = useMemo(() => {
    const list: Part[] = [];
    for (let start = 0; start < ops.length;) {
      if (!hasMarkup(ops[start])) {
        list.push({ op: ops[start], at: start });
        start++;
        continue;
      }
      let end = start + 1;
      while (end < ops.length && hasMarkup(ops[end])) end++;
      list.push({ markup: opsMarkup(ops.slice(start, end), ids, start), at: start });
      start = end;
    }
    return list;
  }, [ops, ids]);
  return (
    <>
      {parts.map((part): ReactNode =>
        'markup' in part ? (
          <g key={`m${part.at}`} dangerouslySetInnerHTML={{ __html: part.markup }} />
        ) : (
          renderOp(part.op, part.at, ids, sheetScale)
        ),
      )}
    </>
  );
}
