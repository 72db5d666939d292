import { parseDecimalLooseOr } from '@/design/format/decimal';
import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asInt,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asTextOr,
  nonBlankText,
  type JsonMap,
} from '@/design/format/json';

import type { AestheticSummary } from '../data/aestheticSummary';

/** A reconstituted toxin vial of the patient; the clinic owns every number of it. */
export class ToxinVial {
  constructor(readonly json: JsonMap) {}
  get id(): number {
    return asInt(this.json.id);
  }
  get product(): string {
    return asTextOr(this.json.product, '');
  }
  get lot(): string | null {
    return nonBlankText(this.json.lot);
  }
  /** "open", "expired", or anything else for a closed vial. */
  get status(): string {
    return asTextOr(this.json.status, 'open');
  }
  get usable(): boolean {
    return this.json.usable === true;
  }
  get unitsTotal(): number {
    return parseDecimalLooseOr(this.json.units_total, 0);
  }
  get unitsUsed(): number {
    return parseDecimalLooseOr(this.json.units_used, 0);
  }
  get unitsWasted(): number {
    return parseDecimalLooseOr(this.json.units_wasted, 0);
  }
  get remaining(): number {
    return parseDecimalLooseOr(this.json.remaining, 0);
  }
  get diluentMl(): number {
    return parseDecimalLooseOr(this.json.diluent_ml, 0);
  }
  get unitsPer01ml(): number {
    return parseDecimalLooseOr(this.json.units_per_01ml, 0);
  }
  get expiresAt(): Date | null {
    return parseLocalDateValue(this.json.expires_at);
  }
  get closeReason(): string | null {
    return nonBlankText(this.json.close_reason);
  }
}

/** A lot of a product in the clinic's stock. */
export class StockLot {
  constructor(readonly json: JsonMap) {}
  get lot(): string {
    return asTextOr(this.json.lot, '');
  }
  /** The last day the lot may be used, an ISO date text. */
  get expiresOn(): string | null {
    return nonBlankText(this.json.expires_on);
  }
  get qty(): number {
    return parseDecimalLooseOr(this.json.qty, 0);
  }
}

/** A product of the stock, with only its lots free of quarantine once filtered. */
export class StockProduct {
  constructor(
    readonly json: JsonMap,
    private readonly freeLots: readonly StockLot[] | null = null,
  ) {}
  get id(): number {
    return asInt(this.json.id);
  }
  get name(): string {
    return asTextOr(this.json.name, '');
  }
  get unit(): string {
    return asTextOr(this.json.unit, '');
  }
  get lots(): readonly StockLot[] {
    return this.freeLots ?? asMapList(this.json.lots).map((lot) => new StockLot(lot));
  }
}

interface QuarantinedLot {
  readonly productId: number | null;
  readonly product: string | null;
  readonly lot: string;
}

function quarantinedLots(summary: AestheticSummary): QuarantinedLot[] {
  return asMapList(summary.data.quarantined).map((entry) => ({
    productId: asIntOrNull(entry.product_id),
    product: nonBlankText(entry.product),
    lot: asTextOr(entry.lot, ''),
  }));
}

function quarantines(entry: QuarantinedLot, product: StockProduct, lot: StockLot): boolean {
  if (entry.lot !== lot.lot) return false;
  if (entry.productId !== null) return entry.productId === product.id;
  return entry.product !== null && entry.product === product.name;
}

export function allVials(summary: AestheticSummary): ToxinVial[] {
  return summary.vialMaps.map((vial) => new ToxinVial(vial));
}

/** The vials the clinic says can still be injected from, in its order. */
export function usableVials(summary: AestheticSummary): ToxinVial[] {
  return allVials(summary).filter((vial) => vial.usable);
}

/**
 * The kind's products with their quarantined lots removed, a product without a free lot left
 * out; the clinic's order (first expiry first out) is kept.
 */
export function stockProductsFor(summary: AestheticSummary, kind: string): StockProduct[] {
  const quarantined = quarantinedLots(summary);
  const products = asMapList(asJsonMap(asJsonMap(asJsonMap(summary.data.stock).products))[kind]);
  return products.flatMap((json) => {
    const product = new StockProduct(json);
    const free = product.lots.filter((lot) => !quarantined.some((entry) => quarantines(entry, product, lot)));
    return free.length > 0 ? [new StockProduct(json, free)] : [];
  });
}

/** What a procedure is injected from: one of the patient's vials or a lot of the stock. */
export type VialChoice =
  | { readonly kind: 'vial'; readonly vialId: number; readonly product: string }
  | {
      readonly kind: 'stock';
      readonly productId: number;
      readonly product: string;
      readonly lot: string;
      readonly expiresOn: string | null;
    };

export function vialChoiceOf(vial: ToxinVial): VialChoice {
  return { kind: 'vial', vialId: vial.id, product: vial.product };
}

export function stockChoiceOf(product: StockProduct, lot: StockLot): VialChoice {
  return {
    kind: 'stock',
    productId: product.id,
    product: product.name,
    lot: lot.lot,
    expiresOn: lot.expiresOn,
  };
}

/** The keys the choice adds to the check and the save, in their order. */
export function vialChoiceBody(choice: VialChoice | null): Record<string, unknown> {
  if (choice === null) return {};
  if (choice.kind === 'vial') return { vial_id: choice.vialId };
  return {
    product: choice.product,
    product_id: choice.productId,
    lot: choice.lot,
    expires_on: choice.expiresOn,
  };
}

export function sameVialChoice(a: VialChoice | null, b: VialChoice | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
