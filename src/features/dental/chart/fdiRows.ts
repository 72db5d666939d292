import type { Dentition, TeethMap } from '../data/models';

export interface FdiRows {
  readonly upper: readonly number[];
  readonly lower: readonly number[];
}

/** q·10 + k for k from a to b, descending when b < a. */
function fdiRun(q: number, a: number, b: number): number[] {
  const step = b < a ? -1 : 1;
  const run: number[] = [];
  for (let k = a; step > 0 ? k <= b : k >= b; k += step) run.push(q * 10 + k);
  return run;
}

/** A quadrant of the mixed dentition: the permanent tooth once it is charted and the primary one gone. */
function mixedQuadrantRow(p: number, t: number, descending: boolean, teeth: TeethMap): number[] {
  const positions = descending ? [7, 6, 5, 4, 3, 2, 1] : [1, 2, 3, 4, 5, 6, 7];
  return positions.map((k) => {
    if (k >= 6) return p * 10 + k;
    const primary = teeth.get(t * 10 + k);
    const erupted = teeth.has(p * 10 + k) && (!primary || primary.status === 'extras');
    return erupted ? p * 10 + k : t * 10 + k;
  });
}

/** The upper and the lower FDI codes of a dentition, in drawing order (left to right). */
export function fdiRows(dentition: Dentition, teeth: TeethMap): FdiRows {
  if (dentition === 'permanenta') {
    return {
      upper: [...fdiRun(1, 8, 1), ...fdiRun(2, 1, 8)],
      lower: [...fdiRun(4, 8, 1), ...fdiRun(3, 1, 8)],
    };
  }
  if (dentition === 'temporara') {
    return {
      upper: [...fdiRun(5, 5, 1), ...fdiRun(6, 1, 5)],
      lower: [...fdiRun(8, 5, 1), ...fdiRun(7, 1, 5)],
    };
  }
  return {
    upper: [...mixedQuadrantRow(1, 5, true, teeth), ...mixedQuadrantRow(2, 6, false, teeth)],
    lower: [...mixedQuadrantRow(4, 8, true, teeth), ...mixedQuadrantRow(3, 7, false, teeth)],
  };
}
