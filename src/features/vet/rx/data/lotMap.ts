import { asIntOrNull, asMapList, nonEmptyText } from '@/features/vet/shared';

/** What was sent of a line: its product and the lot chosen for it, if any. */
export interface SentLine {
  readonly productId: number;
  readonly lot: string | null;
}

export interface LotMap {
  /** Issued line ids (as text) to lot numbers. */
  readonly lots: Record<string, string>;
  /** A chosen lot found no line it surely belongs to: nothing should be dispensed at once. */
  readonly unmatched: boolean;
}

/**
 * Pairs the chosen lots with the issued lines. Position for position holds only when both lists
 * are as long and no issued line names another product than the one sent at its place; otherwise
 * lines are paired by product (the k-th sent with the k-th issued line of the same product), so a
 * clinic that reorders or drops a line never gets a lot of one product for another.
 */
export function lotMapOf(sent: readonly SentLine[], issuedLines: unknown): LotMap {
  const issued = asMapList(issuedLines).map((line) => ({
    id: nonEmptyText(line.id),
    // A product id sent but unreadable names no product: it vouches for no position either.
    names: line.vet_product_id !== undefined && line.vet_product_id !== null,
    productId: asIntOrNull(line.vet_product_id),
  }));
  const lots: Record<string, string> = {};
  let unmatched = false;
  const positional =
    sent.length === issued.length &&
    issued.every((line, k) => !line.names || line.productId === sent[k].productId);

  // Lots are sent by line id: an id two issued lines share could name either of them.
  const shared = (id: string) => issued.filter((line) => line.id === id).length > 1;
  const pair = (lot: string, line: { id: string | null } | undefined) => {
    if (line?.id && !shared(line.id)) lots[line.id] = lot;
    else unmatched = true;
  };
  if (positional) {
    sent.forEach((line, k) => {
      if (line.lot !== null) pair(line.lot, issued[k]);
    });
    return { lots, unmatched };
  }
  const seen = new Map<number, number>();
  for (const line of sent) {
    const nth = seen.get(line.productId) ?? 0;
    seen.set(line.productId, nth + 1);
    if (line.lot === null) continue;
    pair(line.lot, issued.filter((candidate) => candidate.productId === line.productId)[nth]);
  }
  return { lots, unmatched };
}
