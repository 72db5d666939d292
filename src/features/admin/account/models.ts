import { bool, int, intOr, jsonRecord, optionalText, record, recordList } from '@/core/api/jsonRecord';

export class AccountSummary extends jsonRecord('AccountSummary', {
  /** Above 0 the patient owes it; below 0 the patient has paid that much in advance. */
  balanceCents: intOr('balance_cents', 0),
  advanceCents: intOr('advance_cents', 0),
  openCents: intOr('open_cents', 0),
}) {}

/** One entry of the ledger; an open one can be paid, and is sent back by its id. */
export class LedgerLine extends jsonRecord('LedgerLine', {
  id: int('id'),
  date: optionalText('date'),
  direction: optionalText('direction'),
  reason: optionalText('reason'),
  reasonLabel: optionalText('reason_label'),
  description: optionalText('description'),
  amountCents: intOr('amount_cents', 0),
  open: bool('open'),
  doctor: optionalText('doctor'),
}) {}

export class PatientAccount extends jsonRecord('PatientAccount', {
  summary: record('summary', AccountSummary),
  entries: recordList('entries', LedgerLine),
}) {}
