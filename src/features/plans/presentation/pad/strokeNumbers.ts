/**
 * The nearest integer, halves away from zero: 2.5 gives 3 and -2.5 gives -3 (`Math.round` gives
 * -2 for the latter, which would shift every negative half of a stroke by one pixel).
 */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A device's pressure (normally 0..1) as 0..1023. Devices that cannot sense it report exactly 1
 * for every point, and a finger or a mouse reports none: both count as no pressure (0).
 */
export function normalisePressure(pressure: number | null | undefined): number {
  if (pressure === null || pressure === undefined || !Number.isFinite(pressure)) return 0;
  if (pressure <= 0 || pressure === 1) return 0;
  return Math.trunc(Math.min(pressure, 1) * 1023);
}
