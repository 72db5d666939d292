import type { ReactNode } from 'react';

import { escapeHtml } from '@/design/format/escapeHtml';

import type { DrawOp, Stroke } from './drawOps';
import type { SheetScale, SvgIds } from './DrawOpsSvg';
import { baselineY, textTypeProps } from './svgText';
import { groupTexts, type TextOp } from './textGroups';

// The web build's markup of a drawing's operations: the same elements and attributes the SVG
// components give there, written as one text that the browser parses in a single step. A chart's
// hundreds of shapes were each a component, an element made and its attributes set one call at a
// time, which was most of what mounting a chart cost. Colours and texts may come from the clinic,
// so every attribute and text is escaped.

const HATCH_WIDTH = 2.4;

/** ` name="value"` for each attribute given a value, in order. */
function attributes(pairs: readonly (readonly [string, string | number | undefined])[]): string {
  let out = '';
  for (const [name, value] of pairs) if (value !== undefined) out += ` ${name}="${escapeHtml(value)}"`;
  return out;
}

/** As the components say a stroke: inside a scope the round join is inherited, and butt caps are SVG's own. */
function strokeAttributes(
  stroke: Stroke | undefined,
  scoped: boolean,
): [string, string | number | undefined][] {
  if (!stroke) return [];
  return [
    ['stroke', stroke.color],
    ['stroke-width', stroke.width],
    ['stroke-dasharray', stroke.dash ? stroke.dash.join(',') : undefined],
    ['stroke-linecap', stroke.cap === 'round' ? 'round' : undefined],
    ['stroke-linejoin', scoped && stroke.join !== 'miter' ? undefined : (stroke.join ?? 'round')],
  ];
}

const fillOf = (fill: string | undefined, scoped: boolean) => fill ?? (scoped ? undefined : 'none');

function textMarkup(
  x: string | number,
  y: string | number,
  first: TextOp,
  content: string,
  ids: SvgIds,
  tag: 'text' | 'tspan' = 'text',
): string {
  const type = textTypeProps(first.size, first.weight, ids.scope);
  const style =
    type.fontSize === undefined ? undefined : `font-size:${type.fontSize}px;font-family:${type.fontFamily}`;
  return `<${tag}${attributes([
    ['x', x],
    ['y', y],
    ['fill', first.color],
    ['text-anchor', type.textAnchor],
    ['style', style],
  ])}>${escapeHtml(content)}</${tag}>`;
}

function opMarkup(op: DrawOp, index: number, ids: SvgIds): string {
  const scoped = ids.scope !== undefined;
  switch (op.kind) {
    case 'sheet':
      // Pictures are left to the components, which know where the app's assets are served.
      throw new Error('A sheet has no markup of its own.');
    case 'path':
      return `<path${attributes([
        ['data-testid', op.testID],
        ['d', op.d],
        ['fill', fillOf(op.fill, scoped)],
        ...strokeAttributes(op.stroke, scoped),
      ])}/>`;
    case 'hatch': {
      const clip = `${ids.prefix}-hatch-${index}`;
      return (
        `<defs><clipPath${attributes([['id', clip]])}><path${attributes([['d', op.d]])}/></clipPath></defs>` +
        `<path${attributes([
          ['d', op.lines],
          ['stroke', op.color],
          ['stroke-width', HATCH_WIDTH],
          ['clip-path', `url(#${clip})`],
          ['data-testid', op.testID],
        ])}/>`
      );
    }
    case 'circle':
      return `<circle${attributes([
        ['cx', op.centre.x],
        ['cy', op.centre.y],
        ['r', op.r],
        ['fill', fillOf(op.fill, scoped)],
        ...strokeAttributes(op.stroke, scoped),
      ])}/>`;
    case 'text':
      return textMarkup(op.at.x, baselineY(op), op, op.text, ids);
    case 'line':
      return `<path${attributes([
        ['d', `M${op.from.x} ${op.from.y}L${op.to.x} ${op.to.y}`],
        ['fill', fillOf(undefined, scoped)],
        ...strokeAttributes(op.stroke, scoped),
      ])}/>`;
    case 'fade': {
      const id = `${ids.prefix}-fade-${index}`;
      return (
        `<defs><linearGradient${attributes([
          ['id', id],
          ['gradientUnits', 'userSpaceOnUse'],
          ['x1', 0],
          ['y1', op.opaqueY],
          ['x2', 0],
          ['y2', op.clearY],
        ])}><stop${attributes([
          ['offset', 0],
          ['stop-color', op.color],
          ['stop-opacity', 1],
        ])}/><stop${attributes([
          ['offset', 1],
          ['stop-color', op.color],
          ['stop-opacity', 0],
        ])}/></linearGradient></defs>` +
        `<rect${attributes([
          ['x', op.rect.left],
          ['y', op.rect.top],
          ['width', op.rect.width],
          ['height', op.rect.height],
          ['fill', `url(#${id})`],
        ])}/>`
      );
    }
    case 'shift':
      return `<g${attributes([['transform', `translate(0, ${op.dy})`]])}>${opsMarkup(op.ops, ids, index * 1000)}</g>`;
  }
}

/** Whether the operations can be written as markup: all but the sheet's pictures can. */
export function hasMarkup(op: DrawOp): boolean {
  if (op.kind === 'sheet') return false;
  return op.kind !== 'shift' || op.ops.every(hasMarkup);
}

/**
 * The operations as SVG markup, numbered from `keyBase` as the components number them (the ids of
 * clips and gradients), runs of texts grouped as they group them. Every operation must have markup.
 */
export function opsMarkup(ops: readonly DrawOp[], ids: SvgIds, keyBase = 0): string {
  let out = '';
  for (let start = 0; start < ops.length;) {
    const op = ops[start];
    if (op.kind !== 'text') {
      out += opMarkup(op, keyBase + start, ids);
      start++;
      continue;
    }
    let end = start + 1;
    while (end < ops.length && ops[end].kind === 'text') end++;
    // A run of several texts is one text element of spans: each span placed on its own is
    // anchored on its own, so it shows as the texts did, and the browser lays out one text, not many.
    const groups = groupTexts(ops.slice(start, end) as TextOp[]);
    const tag = groups.length === 1 ? 'text' : 'tspan';
    if (tag === 'tspan') out += '<text>';
    for (const group of groups) {
      out += textMarkup(
        group.map((text) => text.at.x).join(' '),
        group.map(baselineY).join(' '),
        group[0],
        group.map((text) => text.text).join(''),
        ids,
        tag,
      );
    }
    if (tag === 'tspan') out += '</text>';
    start = end;
  }
  return out;
}

/** What the web build's markup group is given; it draws the pictures with the components. */
export interface MarkupOpsProps {
  readonly ops: readonly DrawOp[];
  readonly ids: SvgIds;
  readonly sheetScale: SheetScale;
  readonly renderOp: (op: DrawOp, index: number, ids: SvgIds, sheetScale: SheetScale) => ReactNode;
}
