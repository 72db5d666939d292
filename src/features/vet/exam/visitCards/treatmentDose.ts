import { roundHalfAway } from '@/design/format/decimal';

import { asIntOrNull, formatDecimal, isJsonMap, nonEmptyText, parseDecimal } from '@/features/vet/shared';

/**
 * Whole quarter tablets covering the need: never fewer than needed, and never a quarter more
 * because of the binary error of the division (0,3 ÷ 0,1 reads 2,9999… × 4).
 */
export function quarterTablets(mg: number, strength: number): number {
  return Math.ceil((mg / strength) * 4 - 1e-9) / 4;
}

/** The dose worked out from today's weight under a treatment line, or null when it cannot be. */
export function doseCalculationText(line: unknown, weightKg: number | null): string | null {
  const m = isJsonMap(line) ? line : {};
  if (m.kind !== 'drug') return unitsText(m);
  const d = parseDecimal(m.dose_mg_kg);
  if (d === null || weightKg === null || !(weightKg > 0)) return null;
  const mg = d * weightKg;
  const unit = nonEmptyText(m.strength_unit) ?? '';
  const form = unit.includes('/cp') ? 'cp' : 'ml';
  let text = `${formatDecimal(d, 4)} mg/kg × ${formatDecimal(weightKg, 2)} kg = ${formatDecimal(mg, 3)} mg`;
  const s = parseDecimal(m.strength);
  if (s !== null && s > 0) {
    const amount = form === 'cp' ? quarterTablets(mg, s) : roundHalfAway(mg / s, 2);
    const strength = unit === '' ? formatDecimal(s, 3) : `${formatDecimal(s, 3)} ${unit}`;
    text += ` = ${formatDecimal(amount, 2)} ${form} (${strength})`;
  }
  const perDay = asIntOrNull(m.frequency_per_day) ?? 1;
  const days = asIntOrNull(m.duration_days) ?? 1;
  if (perDay > 1 || days > 1) text += ` · ${perDay} adm./zi × ${days} zile`;
  return text;
}

function unitsText(m: Record<string, unknown>): string {
  const u = parseDecimal(m.dose_units);
  let text = u === null ? '1 doză' : `${formatDecimal(u, 2)} ${nonEmptyText(m.unit) ?? 'doză'}`;
  const component = nonEmptyText(m.component);
  if (component !== null) text += ` · ${component}`;
  return text;
}
