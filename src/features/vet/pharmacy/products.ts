import {
  asJsonBool,
  asJsonMap,
  asMapList,
  idOf,
  isJsonMap,
  nameOrDash,
  nonEmptyText,
  parseDecimal,
  type JsonMap,
} from '../shared/json';

/** One stock lot of the pharmacy as the server sent it: "lot", "expires_on" and "qty". */
export class VetStockLot {
  readonly raw: JsonMap;

  constructor(raw: JsonMap) {
    this.raw = raw;
  }

  /** The lot number; `lotsOf` and `proposedLotOf` only make lots that have one. */
  get lot(): string {
    return nonEmptyText(this.raw.lot) ?? '';
  }

  /** The expiry date as the server wrote it (an ISO date), or null. */
  get expiresOn(): string | null {
    return nonEmptyText(this.raw.expires_on);
  }

  /** What is left in stock; 0 when the server sends none. */
  get qty(): number {
    return parseDecimal(this.raw.qty) ?? 0;
  }
}

// A lot without a lot number is no lot: offered or proposed, its number would reach the clinic
// as the text "null" or as nothing at all.
function stockLotOf(raw: JsonMap): VetStockLot | null {
  return nonEmptyText(raw.lot) === null ? null : new VetStockLot(raw);
}

/** The product's stock lots in the server's order, those without a lot number left out. */
export function lotsOf(product: unknown): VetStockLot[] {
  return asMapList(asJsonMap(product).lots).flatMap((raw) => stockLotOf(raw) ?? []);
}

/** The lot the server proposes, else the first lot, else none. */
export function proposedLotOf(product: unknown): VetStockLot | null {
  const proposed = asJsonMap(product).proposed_lot;
  const lot = isJsonMap(proposed) ? stockLotOf(proposed) : null;
  return lot ?? lotsOf(product)[0] ?? null;
}

/** "500 mg": the strength and its unit, whichever are given; null when neither is. */
export function strengthText(product: unknown): string | null {
  const row = asJsonMap(product);
  const parts = [nonEmptyText(row.strength), nonEmptyText(row.strength_unit)].filter(
    (part): part is string => part !== null,
  );
  const text = parts.join(' ').trim();
  return text === '' ? null : text;
}

/** One row of the clinic's pharmacy catalogue, read on demand from the server's object. */
export class PharmacyProduct {
  readonly raw: JsonMap;

  constructor(raw: unknown) {
    this.raw = asJsonMap(raw);
  }

  get id(): number {
    return idOf(this.raw);
  }

  get name(): string {
    return nameOrDash(this.raw);
  }

  get activeSubstance(): string | null {
    return nonEmptyText(this.raw.active_substance);
  }

  get strength(): string | null {
    return strengthText(this.raw);
  }

  /** The key of the route the product is given by unless another is chosen. */
  get route(): string | null {
    return nonEmptyText(this.raw.route);
  }

  /** mg per kg. */
  get doseMinMgKg(): number | null {
    return parseDecimal(this.raw.dose_min_mg_kg);
  }

  /** mg per kg. */
  get doseMaxMgKg(): number | null {
    return parseDecimal(this.raw.dose_max_mg_kg);
  }

  /** One text naming the species the product is for. */
  get targetLabels(): string | null {
    return nonEmptyText(this.raw.target_labels);
  }

  /** False for a human medicine, which is prescribed only under the cascade. */
  get isVeterinary(): boolean {
    return asJsonBool(this.raw.is_veterinary);
  }

  get isAntimicrobial(): boolean {
    return asJsonBool(this.raw.is_antimicrobial);
  }

  /** The antimicrobial's AMEG category. */
  get ameg(): string | null {
    return nonEmptyText(this.raw.ameg);
  }

  get isControlled(): boolean {
    return asJsonBool(this.raw.is_controlled);
  }

  get lots(): VetStockLot[] {
    return lotsOf(this.raw);
  }

  get proposedLot(): VetStockLot | null {
    return proposedLotOf(this.raw);
  }
}
