import { formatDecimal, parseDecimal, roundHalfAway } from '@/design/format/decimal';

/**
 * An amount in bani as whole lei: "—" when it is not a number, else rounded (halves away from
 * zero) and followed by " lei" in every language (960 → "10 lei", 155 → "2 lei").
 */
export function formatLei(cents: unknown): string {
  const amount = parseDecimal(cents);
  if (amount === null || !Number.isFinite(amount)) return '—';
  return `${roundHalfAway(amount / 100, 0)} lei`;
}

/** A percentage with at most one decimal and a decimal comma ("12,5 %"); "—" when missing. */
export function formatPercent(value: unknown): string {
  const percent = parseDecimal(value);
  if (percent === null || !Number.isFinite(percent)) return '—';
  return `${formatDecimal(percent, 1)} %`;
}
