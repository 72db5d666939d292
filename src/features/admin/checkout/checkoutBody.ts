import type { LedgerLine, PatientAccount } from '../account/models';

export type PaymentMethod = 'cash' | 'card' | 'op';
export type PaymentDocument = 'receipt' | 'fiscal_only' | 'none';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['cash', 'card', 'op'];
export const PAYMENT_DOCUMENTS: readonly PaymentDocument[] = ['receipt', 'fiscal_only', 'none'];

export type CheckoutLine =
  | { readonly kind: 'ledger'; readonly ledger_id: number; readonly qty: 1 }
  | { readonly kind: 'advance'; readonly name: string; readonly qty: 1; readonly unit_price_cents: number };

/** The request body of one payment. */
export interface CheckoutBody {
  readonly uuid: string;
  readonly patient_id: number;
  readonly lines: readonly CheckoutLine[];
  readonly payments: readonly [{ readonly method: PaymentMethod; readonly amount_cents: number }];
  readonly document: PaymentDocument;
}

/** The lines that can be paid: the open ones, in the account's order. */
export function openLines(account: PatientAccount): LedgerLine[] {
  return account.entries.filter((line) => line.open);
}

/**
 * The ticked lines that count: still open in the account as loaded now. A tick on a line that a
 * reload shows paid, or no longer lists, is dropped rather than sent or added to the total.
 */
export function tickedOpenLines(account: PatientAccount, selected: ReadonlySet<number>): LedgerLine[] {
  return openLines(account).filter((line) => selected.has(line.id));
}

/** The ticks that still name an open line; the screen keeps its selection to these. */
export function keepOpenTicks(account: PatientAccount, selected: ReadonlySet<number>): ReadonlySet<number> {
  const kept = new Set(tickedOpenLines(account, selected).map((line) => line.id));
  return kept.size === selected.size ? selected : kept;
}

export function checkoutTotalCents(
  account: PatientAccount,
  selected: ReadonlySet<number>,
  advanceCents: number,
): number {
  return tickedOpenLines(account, selected).reduce((sum, line) => sum + line.amountCents, advanceCents);
}

export interface CheckoutInput {
  readonly patientId: number;
  readonly account: PatientAccount;
  readonly selected: ReadonlySet<number>;
  readonly advanceCents: number;
  /** "Avans" or "Advance", in the language of the moment of sending. */
  readonly advanceName: string;
  readonly method: PaymentMethod;
  readonly document: PaymentDocument;
}

/** The body without its uuid: what decides whether a resend is the same payment. */
export function checkoutPayment(input: CheckoutInput): Omit<CheckoutBody, 'uuid'> {
  const lines: CheckoutLine[] = tickedOpenLines(input.account, input.selected).map((line) => ({
    kind: 'ledger',
    ledger_id: line.id,
    qty: 1,
  }));
  if (input.advanceCents > 0) {
    lines.push({ kind: 'advance', name: input.advanceName, qty: 1, unit_price_cents: input.advanceCents });
  }
  const total = checkoutTotalCents(input.account, input.selected, input.advanceCents);
  return {
    patient_id: input.patientId,
    lines,
    payments: [{ method: input.method, amount_cents: total }],
    document: input.document,
  };
}
