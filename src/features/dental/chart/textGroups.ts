import type { DrawOp } from './drawOps';

export type TextOp = Extract<DrawOp, { kind: 'text' }>;

/** Only single characters share an element: each is placed on its own, centred on its point. */
const fits = (first: TextOp, op: TextOp) =>
  first.text.length === 1 &&
  op.text.length === 1 &&
  first.color === op.color &&
  first.weight === op.weight &&
  first.size === op.size;

// No glyph is wider than its size nor reaches farther than its size from its centre line.
const overlap = (a: TextOp, b: TextOp) =>
  Math.abs(a.at.x - b.at.x) < (a.text.length * a.size + b.text.length * b.size) / 2 &&
  Math.abs(a.at.y - b.at.y) < a.size + b.size;

/**
 * Consecutive texts in groups of single characters of one type, each group one text element, the
 * groups in painting order. A text joins the latest group it fits unless it overlaps a text of a
 * later group, so whatever covered what before still does.
 */
export function groupTexts(run: readonly TextOp[]): TextOp[][] {
  const groups: TextOp[][] = [];
  for (const op of run) {
    let joined = false;
    for (let k = groups.length - 1; k >= 0; k--) {
      if (fits(groups[k][0], op)) {
        groups[k].push(op);
        joined = true;
        break;
      }
      if (groups[k].some((other) => overlap(other, op))) break;
    }
    if (!joined) groups.push([op]);
  }
  return groups;
}
