import { JsonDecodeError } from '@/core/api/jsonReader';

import { PatientAccount } from '../account/models';
import { CashierDay } from '../cashier/models';
import { TaskItem } from '../tasks/models';

const DAY = {
  date: '2026-03-11',
  summary: { cash: 100, card: 0, op: 0, total: 100, count: 1 },
  data: [
    { id: 1, total_cents: 100, patient: { uuid: 'p', name: 'Ana' }, paid_at: '2026-03-11T08:40:00+02:00' },
  ],
};
const ACCOUNT = { summary: { balance_cents: 100 }, entries: [{ id: 1, amount_cents: 100, open: true }] };
const TASK = {
  uuid: 't',
  type: 'call',
  title: 'Sună',
  patient: { uuid: 'p', name: 'Ana' },
  assignee: { id: 2 },
};

function failure(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
    return (error as JsonDecodeError).field;
  }
}

describe('the strict readers of the cashier, the account and the tasks', () => {
  it.each([
    ['a day without its date', () => CashierDay.fromJson({ ...DAY, date: undefined }), 'date'],
    ['a day without its summary', () => CashierDay.fromJson({ ...DAY, summary: undefined }), 'summary'],
    [
      'a total that is a text',
      () => CashierDay.fromJson({ ...DAY, summary: { total: '1' } }),
      'summary.total',
    ],
    ['a payment that is no object', () => CashierDay.fromJson({ ...DAY, data: [1] }), 'data[0]'],
    ['a payment without its id', () => CashierDay.fromJson({ ...DAY, data: [{}] }), 'data[0].id'],
    [
      'a patient without a name',
      () => CashierDay.fromJson({ ...DAY, data: [{ id: 1, patient: { uuid: 'p' } }] }),
      'data[0].patient.name',
    ],
    ['a "can" that is a list', () => CashierDay.fromJson({ ...DAY, can: [] }), 'can'],
    ['a closed flag that is a text', () => CashierDay.fromJson({ ...DAY, closed: 'true' }), 'closed'],
    ['an account without its summary', () => PatientAccount.fromJson({ entries: [] }), 'summary'],
    [
      'a ledger entry that is no object',
      () => PatientAccount.fromJson({ ...ACCOUNT, entries: ['x'] }),
      'entries[0]',
    ],
    [
      'an amount that is a text',
      () => PatientAccount.fromJson({ ...ACCOUNT, entries: [{ id: 1, amount_cents: '1' }] }),
      'entries[0].amount_cents',
    ],
    ['a task without its title', () => TaskItem.fromJson({ ...TASK, title: undefined }), 'title'],
    ['a task without its type', () => TaskItem.fromJson({ ...TASK, type: undefined }), 'type'],
    ['a readable task that also has an id', () => TaskItem.fromJson({ ...TASK, id: 1 }), null],
    [
      'an assignee without an id',
      () => TaskItem.fromJson({ ...TASK, assignee: { name: 'Ion' } }),
      'assignee.id',
    ],
    [
      'a payment of 1e308 bani, which the cashier wrote "1e+306,undefined lei"',
      () => CashierDay.fromJson({ ...DAY, data: [{ id: 1, total_cents: 1e308 }] }),
      'data[0].total_cents',
    ],
    [
      "a day's total past any clinic's",
      () => CashierDay.fromJson({ ...DAY, summary: { total: -1e14 } }),
      'summary.total',
    ],
    [
      'an account balance too large to be finite',
      () => PatientAccount.fromJson({ ...ACCOUNT, summary: { balance_cents: JSON.parse('1e400') } }),
      'summary.balance_cents',
    ],
    ['a readable day', () => CashierDay.fromJson(DAY), null],
  ])('fails %s, naming the field', (_, read, field) => {
    expect(failure(read)).toBe(field);
  });

  it('cuts fractions, reads an unreadable date as none and defaults what is missing', () => {
    const day = CashierDay.fromJson({
      ...DAY,
      summary: { total: 99.9 },
      data: [{ id: 2.7, paid_at: 'ieri' }],
    });
    expect(day.summary.total).toBe(99);
    expect(day.data[0]).toMatchObject({ id: 2, paidAt: null, totalCents: 0, isStorno: false, patient: null });
    const line = PatientAccount.fromJson({ summary: {}, entries: [{ id: 1 }] }).entries[0];
    expect(line).toMatchObject({ open: false, amountCents: 0 });
    expect(TaskItem.fromJson({ uuid: 't', type: 'call', title: 'x' })).toMatchObject({
      status: 'open',
      priority: 'normal',
    });
  });
});
