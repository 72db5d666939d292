import type { PlanProcedure } from '../models';

/** "× 2" after a procedure's name when the quantity is not 1; decimals only where they exist. */
export function quantitySuffix(quantity: number): string {
  return quantity === 1 ? '' : ` × ${String(quantity)}`;
}

/** The second line of a procedure on the doctor's screen: its surfaces and a status past "planned". */
export function procedureStatusLine(procedure: PlanProcedure): string | null {
  const surfaces = procedure.surfaces.join('');
  const planned = procedure.status === 'planned';
  if (planned && surfaces === '') return null;
  return [surfaces, planned ? '' : procedure.statusLabel].filter((part) => part !== '').join(' · ');
}
