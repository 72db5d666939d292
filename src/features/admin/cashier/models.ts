import {
  bool,
  dateTime,
  int,
  intOr,
  jsonRecord,
  optionalRecord,
  optionalText,
  record,
  recordList,
  text,
  type RecordField,
} from '@/core/api/jsonRecord';
import { fieldPath, JsonDecodeError } from '@/core/api/jsonReader';
import { isJsonMap, type JsonMap } from '@/design/format/json';

// Cashier records are strict: a member of the wrong JSON type fails the whole answer, which the
// client reports as "parse_error". Amounts are whole cents; a fraction the server sent is cut.

/** A JSON object kept as sent, empty when absent. */
function jsonMap(key: string): RecordField<Readonly<JsonMap>, false> {
  return {
    key,
    read: (value, path) => {
      if (value === undefined || value === null) return {};
      if (!isJsonMap(value)) throw new JsonDecodeError(fieldPath(path, key), 'an object');
      return Object.freeze({ ...value });
    },
    write: (value) => ({ ...value }),
    fallback: {},
  };
}

export class CashierSummary extends jsonRecord('CashierSummary', {
  cash: intOr('cash', 0),
  card: intOr('card', 0),
  op: intOr('op', 0),
  total: intOr('total', 0),
  count: intOr('count', 0),
}) {}

export class PaymentPatient extends jsonRecord('PaymentPatient', {
  uuid: text('uuid'),
  name: text('name'),
}) {}

/** One payment of the day; also the answer of a recorded payment. */
export class PaymentItem extends jsonRecord('PaymentItem', {
  id: int('id'),
  uuid: optionalText('uuid'),
  paidAt: dateTime('paid_at'),
  patient: optionalRecord('patient', PaymentPatient),
  payerName: optionalText('payer_name'),
  totalCents: intOr('total_cents', 0),
  receivedCents: intOr('received_cents', 0),
  advanceUsedCents: intOr('advance_used_cents', 0),
  method: optionalText('method'),
  methodLabel: optionalText('method_label'),
  documentType: optionalText('document_type'),
  status: optionalText('status'),
  isStorno: bool('is_storno'),
  doctor: optionalText('doctor'),
  createdBy: optionalText('created_by'),
}) {}

/** The day endpoint's answer: the totals, whether the day is closed, and its payments. */
export class CashierDay extends jsonRecord('CashierDay', {
  date: text('date'),
  summary: record('summary', CashierSummary),
  data: recordList('data', PaymentItem),
  closed: bool('closed'),
  closedAt: optionalText('closed_at'),
  can: jsonMap('can'),
}) {}
