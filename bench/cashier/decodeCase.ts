import { decodeBody } from '@/core/api/requestShaping';
import { PatientAccount } from '@/features/admin/account/models';
import { CashierDay } from '@/features/admin/cashier/models';

export const ROWS = 2000;
export const DECODE_RUNS = 21;
export const DECODE_WARMUPS = 3;
/** Keeps a sample well above the whole millisecond that Hermes's clock counts in. */
export const MIN_SAMPLE_MS = 50;

/** The day and the account read as the API client reads them, through the strict models, and by `JSON.parse`. */
export function decodeOperations(day: string, account: string) {
  return {
    models: () => [CashierDay.fromJson(decodeBody(day)), PatientAccount.fromJson(decodeBody(account))],
    parse: () => [JSON.parse(day) as unknown, JSON.parse(account) as unknown],
  };
}

/** Fails when the models did not read every row, so that no time is taken of a failure. */
export function checkDecoded(day: string, account: string): void {
  const payments = CashierDay.fromJson(decodeBody(day)).data.length;
  const lines = PatientAccount.fromJson(decodeBody(account)).entries.filter((line) => line.open).length;
  if (payments < ROWS || lines < ROWS) throw new Error(`read ${payments} payments and ${lines} open lines`);
}
