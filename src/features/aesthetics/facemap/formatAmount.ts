import { roundHalfAway } from '@/design/format/decimal';

/** An amount as the map, the totals and the cards write it: "0,1 ml", "4 U", "2,5 U"; "3" without a unit. */
export function formatAmount(value: number, unit: string): string {
  const rounded = roundHalfAway(Number.isFinite(value) ? value : 0, 2);
  const number = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2).replace(/0$/, '');
  const text = number.replace('.', ',');
  return unit !== '' && unit !== '—' ? `${text} ${unit}` : text;
}
