/*
 * Serves the cashier's day, a patient's account and the recording of payments, all from the
 * practice book kept for the store. Recording validates the whole body first, then closes the paid
 * ledger lines, raises the patient's advance and appends the payment. The account route reads
 * those ledger lines and advances, and the day route sums the payments of the user's location.
 * Amounts are whole cents throughout.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { practiceOf, methodLabel, type PaymentRecord, type PracticeBook } from '../data/practice';
import type { UserRecord } from '../data/types';
import { dayKey, isoWithOffset, parseDay, sameDay } from '../dates';
import { ApiError, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { compact } from '../views/compact';
import { hasRight } from '../views/rights';

/**
 * The day summary has one total for each of these. A method added here alone would show up in the
 * grand total but in no total of its own.
 */
const METHODS = new Set(['cash', 'card', 'op']);
const DOCUMENTS = new Set(['receipt', 'fiscal_only', 'none']);

/**
 * Null fields become undefined, which JSON leaves out, so a client sees an absent key and not a
 * null. The patient is left out too when the book does not find one.
 */
function paymentJson(book: PracticeBook, payment: PaymentRecord) {
  const patient = book.patient(payment.patientId);
  return compact({
    id: payment.id,
    uuid: payment.uuid ?? undefined,
    paid_at: isoWithOffset(payment.paidAt),
    patient: patient ? { uuid: patient.uuid, name: patient.name } : undefined,
    payer_name: payment.payerName ?? undefined,
    total_cents: payment.totalCents,
    received_cents: payment.totalCents,
    advance_used_cents: payment.advanceUsedCents,
    method: payment.method,
    method_label: methodLabel(payment.method),
    document_type: payment.documentType,
    status: payment.isStorno ? 'storno' : 'paid',
    is_storno: payment.isStorno,
    doctor: payment.doctor ?? undefined,
    created_by: payment.createdBy,
  });
}

/**
 * A ledger line carries an id and zero cents, since its amount is read from the ledger later. An
 * advance has no ledger entry and carries the amount the client sent.
 */
interface PaymentLine {
  kind: 'ledger' | 'advance';
  ledgerId: number | null;
  cents: number;
  name: string | null;
}

/** The body's lines, each a ledger line of the patient or an advance; anything else is refused. */
function readLines(value: unknown): PaymentLine[] {
  if (!Array.isArray(value) || value.length === 0) throw invalid({ lines: ['Alege cel puțin o linie.'] });
  return value.map((line: unknown) => {
    // A line that is not an object becomes an empty one, matches neither kind and ends in the
    // refusal below instead of a type error.
    const item = (typeof line === 'object' && line !== null ? line : {}) as Record<string, unknown>;
    // Any price sent with a ledger line is ignored. The quantity must be 1 because a ledger line
    // is paid whole or not at all.
    if (item.kind === 'ledger' && Number.isInteger(item.ledger_id) && item.qty === 1) {
      return { kind: 'ledger', ledgerId: item.ledger_id as number, cents: 0, name: null };
    }
    const price = item.unit_price_cents;
    // Advances must be positive, so a negative one cannot be used to bring the sum down to the
    // amount paid.
    if (item.kind === 'advance' && Number.isInteger(price) && (price as number) > 0 && item.qty === 1) {
      return { kind: 'advance', ledgerId: null, cents: price as number, name: String(item.name ?? '') };
    }
    throw invalid({ lines: ['O linie a încasării nu este validă.'] });
  });
}

function readPayment(value: unknown): { method: PaymentRecord['method']; cents: number } {
  // Anything but an array counts as an empty list, and `more` catches a second payment; both are
  // refused below. The sign of the amount is left to the sum check in `recordPayment`.
  const [payment, ...more] = Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
  const method = payment?.method;
  const cents = payment?.amount_cents;
  if (more.length > 0 || typeof method !== 'string' || !METHODS.has(method) || !Number.isInteger(cents)) {
    throw invalid({ payments: ['O singură plată, cu metoda și suma ei.'] });
  }
  return { method: method as PaymentRecord['method'], cents: cents as number };
}

/** Records one payment; the same uuid with the same body answers the recorded payment again. */
function recordPayment(core: DemoCore, user: UserRecord, locationId: number, body: Record<string, unknown>) {
  const book = practiceOf(core.store, core.settings.now);
  const uuid = body.uuid;
  if (typeof uuid !== 'string' || uuid.trim() === '') throw invalid({ uuid: ['Lipsește identificatorul.'] });
  // `JSON.stringify` skips undefined, so the key covers everything but the uuid. The comparison is
  // textual: a repeat has to send its fields in the same order to count as the same body.
  const bodyKey = JSON.stringify({ ...body, uuid: undefined });
  // Must come before the lines are checked. The first recording closed its ledger lines, so a
  // plain repeat would otherwise be refused as no longer payable instead of getting its payment
  // back.
  const earlier = book.payments.find((payment) => payment.uuid === uuid);
  if (earlier) {
    if (earlier.bodyKey !== bodyKey) {
      throw new ApiError(409, {
        message: 'Încasarea cu acest identificator a fost înregistrată cu alte date.',
        code: 'payment_conflict',
      });
    }
    return { payment: earlier, created: false };
  }
  const patient = [...core.store.patients.values()].find((p) => p.id === body.patient_id);
  if (!patient) throw invalid({ patient_id: ['Pacientul nu există.'] });
  const lines = readLines(body.lines);
  const { method, cents } = readPayment(body.payments);
  const document = typeof body.document === 'string' ? body.document : 'receipt';
  if (!DOCUMENTS.has(document)) throw invalid({ document: ['Documentul nu este cunoscut.'] });
  // Holds only this patient's open lines, so an id that is already paid, unknown or someone else's
  // fails the same lookup.
  const open = new Map(book.openLines(patient.id).map((entry) => [entry.id, entry]));
  let sum = 0;
  for (const line of lines) {
    if (line.kind === 'advance') sum += line.cents;
    else {
      const entry = line.ledgerId === null ? undefined : open.get(line.ledgerId);
      if (!entry) throw invalid({ lines: ['O linie nu mai este de încasat. Reîncarcă fișa de cont.'] });
      // Removing the entry makes a second line with the same id fail, so no ledger line is counted
      // twice in one payment.
      open.delete(entry.id);
      sum += entry.amountCents;
    }
  }
  // The amount must match exactly: a ledger line of 15000 and an advance of 5000 need a payment of
  // 20000, and 19999 is refused.
  if (sum <= 0 || sum !== cents)
    throw invalid({ payments: ['Suma plății nu este egală cu totalul liniilor.'] });
  // Writing starts only here, after the last check, so a refused payment leaves the ledger and the
  // advances as they were. The function never awaits, so no other request can run between the
  // checks and the writes.
  for (const line of lines) {
    if (line.kind === 'advance')
      book.advances.set(patient.id, (book.advances.get(patient.id) ?? 0) + line.cents);
    else book.ledger.find((entry) => entry.id === line.ledgerId)!.open = false;
  }
  // The uuid and `bodyKey` are stored together because a later repeat is recognised by the first
  // and compared by the second.
  const payment = book.addPayment({
    uuid,
    paidAt: core.settings.now(),
    locationId,
    patientId: patient.id,
    payerName: null,
    totalCents: cents,
    advanceUsedCents: 0,
    method,
    documentType: document,
    isStorno: false,
    doctor: null,
    createdBy: user.name,
    bodyKey,
  });
  return { payment, created: true };
}

/** The cashier day, a patient's account and the recording of a payment. */
export function cashierRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const book = () => practiceOf(core.store, core.settings.now);

  routes.get('/cashier/day', (c) => {
    if (!hasRight(c.get('user'), 'cashier')) throw forbidden();
    const now = core.settings.now();
    // Without a date the day is today by the clinic's clock, which tests can set.
    const day = parseDay(c.req.query('date') ?? dayKey(now));
    if (!day) throw invalid({ date: ['O zi de forma 2026-03-11.'] });
    const locationId = c.get('locationId');
    // `filter` returns a new array, so the in-place sort does not reorder the book's own payments.
    const payments = book()
      .payments.filter((payment) => payment.locationId === locationId && sameDay(payment.paidAt, day))
      .sort((a, b) => +a.paidAt - +b.paidAt);
    // Called without a method it adds up all payments of the day.
    const sum = (method?: string) =>
      payments
        .filter((p) => method === undefined || p.method === method)
        .reduce((s, p) => s + p.totalCents, 0);
    // A day counts as closed once today's midnight is past it: on 5 March the 4th is closed and
    // the 5th stays open until the date changes. The closing time is not recorded but set to 20:00
    // of that day.
    const closed = day < new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return c.json(
      compact({
        date: dayKey(day),
        summary: {
          cash: sum('cash'),
          card: sum('card'),
          op: sum('op'),
          total: sum(),
          count: payments.length,
        },
        data: payments.map((payment) => paymentJson(book(), payment)),
        closed,
        closed_at: closed
          ? isoWithOffset(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 20))
          : undefined,
        can: { collect: hasRight(c.get('user'), 'cashier_checkout') },
      }),
    );
  });

  routes.get('/patients/:uuid/account', (c) => {
    const patient = [...core.store.patients.values()].find((p) => p.uuid === c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu există.');
    // Paid entries stay in the list; only the open ones count towards the amount owed.
    const entries = book().ledger.filter((entry) => entry.patientId === patient.id);
    const openCents = entries
      .filter((entry) => entry.open)
      .reduce((sum, entry) => sum + entry.amountCents, 0);
    const advanceCents = book().advances.get(patient.id) ?? 0;
    // Open lines of 30000 with an advance of 10000 give a balance of 20000. With nothing open the
    // same advance gives -10000, a credit.
    return c.json({
      summary: {
        balance_cents: openCents - advanceCents,
        advance_cents: advanceCents,
        open_cents: openCents,
      },
      entries: entries.map((entry) =>
        compact({
          id: entry.id,
          date: isoWithOffset(entry.date),
          direction: 'debit',
          reason: entry.reason,
          reason_label: entry.reasonLabel,
          description: entry.description,
          amount_cents: entry.amountCents,
          open: entry.open,
          doctor: entry.doctor ?? undefined,
        }),
      ),
    });
  });

  routes.post('/cashier/payments', async (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'cashier_checkout')) throw forbidden();
    // The body is read in full before `recordPayment` starts, which keeps its checks and writes in
    // one uninterrupted step.
    const { payment, created } = recordPayment(core, user, c.get('locationId'), await readJsonObject(c));
    // Only the identifiers: the body names patients and amounts.
    core.log.line(`DemoClinic: payment ${payment.id} ${created ? 'recorded' : 'answered again'}`);
    // The status tells a new payment (201) from a repeated request (200); the payment in the body
    // has the same form in both.
    return c.json({ payment: paymentJson(book(), payment) }, created ? 201 : 200);
  });

  return routes;
}
