import { bool, int, jsonRecord, optionalText, record, recordList } from '@/core/api/jsonRecord';

import { intOrZero } from '../cashier/models';

export class AccountSummary extends jsonRecord('AccountSummary', {
  /** Above 0 the patient owes it; below 0 the patient has paid that much in advance. */
  balanceCents: intOrZero('balance_cents'),
  advanceCents: intOrZero('advance_cents'),
  openCents: intOrZero('open_cents'),
}) {}

/** One entry of the ledger; an open one can be paid, and is sent back by its id. */
export class LedgerLine extends jsonRecord('LedgerLine', {
  id: int('id'),
  date: optionalText('date'),
  direction: optionalText('direction'),
  reason: optionalText('reason'),
  reasonLabel: optionalText('reason_label'),
  description: optionalText('description'),
  amountCents: intOrZero('amount_cents'),
  open: bool('open'),
  doctor: optionalText('doctor'),
}) {}

export class PatientAccount extends jsonRecord('PatientAccount', {
  summary: record('summary', AccountSummary),
  entries: recordList('entries', LedgerLine),
}) {}
