import { ApiException } from '@/core/api/apiException';

import { PatientAccount } from '../account/models';
import { isInvalidAdvance, parseAdvanceCents } from './advanceCents';
import { checkoutPayment, checkoutTotalCents, keepOpenTicks } from './checkoutBody';
import { afterFailure, attemptFor, firstAttempt, paymentFailure, uuidV4 } from './paymentAttempt';

const account = (entries: object[]) =>
  PatientAccount.fromJson({ summary: { balance_cents: 20_000 }, entries });
const ACCOUNT = account([
  { id: 1, amount_cents: 15_000, open: true },
  { id: 2, amount_cents: 2_000, open: false },
  { id: 3, amount_cents: 5_000, open: true },
]);

describe('the advance typed in lei', () => {
  it.each([
    ['', 0, false],
    ['   ', 0, false],
    ['12', 1200, false],
    ['12,5', 1250, false],
    ['12.34', 1234, false],
    [' 10,5 ', 1050, false],
    ['0,285', 29, true],
    ['1,005', 101, true],
    ['0,004', 0, true],
    ['7.', 700, false],
    [',5', 50, false],
    ['1.234,56', 0, true],
    ['-5', 0, true],
    ['+5', 0, true],
    ['1e3', 0, true],
    ['Infinity', 0, true],
    ['0x10', 0, true],
    ['12,,5', 0, true],
    [',', 0, true],
    ['1 000', 0, true],
    ['90071992547409,92', 0, true],
    ['90071992547409,91', 9_007_199_254_740_991, true],
    ['1000000', 100_000_000, false],
    ['1000000,01', 100_000_001, true],
    ['12,34', 1234, false],
  ])('reads %j as %d cents (refused at the field: %s)', (text, cents, invalid) => {
    expect(parseAdvanceCents(text)).toBe(cents);
    expect(isInvalidAdvance(text)).toBe(invalid);
  });
});

describe('the total and the lines of a payment', () => {
  it('counts only ticked lines that are still open, in the account order, then the advance', () => {
    const ticks = new Set([3, 1, 2, 99]);
    expect(checkoutTotalCents(ACCOUNT, ticks, 1050)).toBe(21_050);
    expect(
      checkoutPayment({
        patientId: 7,
        account: ACCOUNT,
        selected: ticks,
        advanceCents: 1050,
        advanceName: 'Advance',
        method: 'card',
        document: 'none',
      }),
    ).toEqual({
      patient_id: 7,
      lines: [
        { kind: 'ledger', ledger_id: 1, qty: 1 },
        { kind: 'ledger', ledger_id: 3, qty: 1 },
        { kind: 'advance', name: 'Advance', qty: 1, unit_price_cents: 1050 },
      ],
      payments: [{ method: 'card', amount_cents: 21_050 }],
      document: 'none',
    });
  });

  it('drops ticks of lines that a reload shows paid or gone', () => {
    const reloaded = account([
      { id: 1, amount_cents: 15_000, open: false },
      { id: 3, amount_cents: 5_000, open: true },
    ]);
    expect([...keepOpenTicks(reloaded, new Set([1, 3]))]).toEqual([3]);
    const kept = new Set([3]);
    expect(keepOpenTicks(reloaded, kept)).toBe(kept);
  });

  it('sends no advance line without an advance', () => {
    const payment = checkoutPayment({
      patientId: 7,
      account: ACCOUNT,
      selected: new Set([1]),
      advanceCents: 0,
      advanceName: 'Avans',
      method: 'cash',
      document: 'receipt',
    });
    expect(payment.lines).toEqual([{ kind: 'ledger', ledger_id: 1, qty: 1 }]);
  });
});

describe('the uuid of a payment', () => {
  const payment = (cents: number) => ({
    patient_id: 1,
    lines: [],
    payments: [{ method: 'cash' as const, amount_cents: cents }] as const,
    document: 'receipt' as const,
  });
  const next = () => 'new-uuid';

  it.each([
    ['first send', firstAttempt('u1'), 100, 'u1'],
    ['unchanged resend', attemptFor(firstAttempt('u1'), payment(100), next), 100, 'u1'],
    ['changed after a refusal', attemptFor(firstAttempt('u1'), payment(100), next), 200, 'new-uuid'],
  ])('%s', (_, attempt, cents, uuid) => {
    expect(attemptFor(attempt, payment(cents), next).uuid).toBe(uuid);
  });

  it.each([
    ['a 422', new ApiException('x', { statusCode: 422 }), 'refused'],
    ['a 409', new ApiException('x', { statusCode: 409 }), 'refused'],
    ['a 500', new ApiException('x', { statusCode: 500 }), 'uncertain'],
    ['a 503 (network)', new ApiException('x', { statusCode: 503, network: true }), 'uncertain'],
    ['no connection', new ApiException('x', { network: true }), 'uncertain'],
    ['an unreadable answer', new ApiException('x', { statusCode: 201, code: 'parse_error' }), 'uncertain'],
    ['no clinic chosen', new Error('Cabinetul nu e ales'), 'unsent'],
  ])('counts %s as %s', (_, error, failure) => {
    expect(paymentFailure(error)).toBe(failure);
  });

  it('locks the payment after a failure that may have been recorded, until it is answered', () => {
    const before = firstAttempt('u1');
    const sent = attemptFor(before, payment(100), next);
    expect(afterFailure(before, sent, 'uncertain')).toMatchObject({ uuid: 'u1', uncertain: true });
    expect(afterFailure(before, sent, 'refused')).toMatchObject({ uuid: 'u1', uncertain: false });
    expect(afterFailure(before, sent, 'unsent')).toBe(before);
  });

  it('makes a version-4 uuid from the random bytes', () => {
    const uuid = uuidV4((count) => new Uint8Array(count).fill(0xff));
    expect(uuid).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
