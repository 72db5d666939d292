import type { PharmacyProduct } from '@/features/vet/pharmacy';
import {
  asIntOrNull,
  asMapList,
  formatDateOrDash,
  formatDecimal,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
  type VetSharedTexts,
} from '@/features/vet/shared';

import type { RxTexts } from '../texts';
import type { WithdrawalReading } from './linePreview';

// The texts the cards, pills and picker rows show, kept apart from the views so that every
// answer the clinic could send is read through them in the decoding tests.

export const prescriptionStatus = (p: JsonMap) => nonEmptyText(p.status) ?? 'issued';

/** The details of a prescribed line: dose, frequency, course, cascade step and dispensed lots. */
export function lineDetails(line: JsonMap, l: RxTexts): string {
  const mg = parseDecimal(line.dose_mg);
  const perDay = asIntOrNull(line.frequency_per_day);
  const days = asIntOrNull(line.duration_days);
  const step = asIntOrNull(line.cascade_step);
  return [
    mg === null ? null : `${formatDecimal(mg, 2)} mg`,
    perDay === null ? null : l.perDayText(perDay),
    days === null ? null : l.daysText(days),
    step !== null && step > 0 ? l.cascadeStep(step) : null,
    ...asMapList(line.dispensed_lots).flatMap((lot) => {
      const text = nonEmptyText(lot.lot);
      return text === null ? [] : [l.lotText(text)];
    }),
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

/** An active withdrawal of a prescription or of the animal: its tissue and until when. */
export function withdrawalUntilText(w: JsonMap, l: RxTexts): string {
  return `${nonEmptyText(w.tissue_label) ?? nonEmptyText(w.tissue) ?? '—'}: ${l.until(formatDateOrDash(w.until_on))}`;
}

/** A preview's withdrawal pill; a period that is no count of days reads as unknown. */
export function withdrawalPillText(reading: WithdrawalReading, l: RxTexts, shared: VetSharedTexts): string {
  const tissue = { meat: l.meat, milk: l.milk, eggs: l.eggs }[reading.tissue];
  return reading.days === null ? l.withdrawalUnknown(tissue) : shared.withdrawalLabel(tissue, reading.days);
}

export const productTitle = (product: PharmacyProduct) =>
  [product.name, product.strength].filter((part) => part !== null).join(' · ');

export function productSubtitle(product: PharmacyProduct, l: RxTexts): string {
  const lots = product.lots.length;
  return [
    product.activeSubstance,
    product.isVeterinary ? l.veterinary : l.human,
    lots > 0 ? l.lotsInStock(lots) : l.noStock,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}
