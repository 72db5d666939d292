import { randomUUID } from 'node:crypto';

import { addDays, addMinutes, atTime } from '../dates';
import { keptPer } from './keptPer';
import type { ClinicStore } from './store';
import type { PatientRecord, UserRecord } from './types';

export interface LedgerEntry {
  id: number;
  patientId: number;
  date: Date;
  reason: string;
  reasonLabel: string;
  description: string;
  amountCents: number;
  open: boolean;
  doctor: string | null;
}

export interface PaymentRecord {
  id: number;
  uuid: string | null;
  paidAt: Date;
  locationId: number;
  patientId: number | null;
  payerName: string | null;
  totalCents: number;
  advanceUsedCents: number;
  method: 'cash' | 'card' | 'op';
  documentType: string;
  isStorno: boolean;
  doctor: string | null;
  createdBy: string;
  /** The body the payment was recorded from, to answer a resend of the same uuid. */
  bodyKey: string | null;
}

export interface TaskRecord {
  id: number;
  /** A task the clinic's reminder robot filed is known by its uuid alone: its answer has no "id". */
  sendsId: boolean;
  uuid: string;
  title: string;
  /** The clinic's kind code ("call", "sms", "manual"). */
  type: string;
  typeLabel: string | null;
  priority: string;
  status: 'open' | 'done';
  dueAt: Date | null;
  completedAt: Date | null;
  patientId: number | null;
  assigneeId: number | null;
}

/** A device of another sign-in, listed beside the sessions the clinic holds. */
export interface FixtureDevice {
  id: number;
  userId: number;
  name: string;
  platform: string;
  appVersion: string;
  lastUsedAt: Date;
}

export interface PracticeCounts {
  /** Open ledger lines of the first patient. */
  lines?: number;
  /** Payments of today at the first location. */
  payments?: number;
}

const METHOD_LABELS = { cash: 'Numerar', card: 'Card', op: 'OP' } as const;
export const methodLabel = (method: PaymentRecord['method']) => METHOD_LABELS[method];

const SERVICES: readonly (readonly [string, number])[] = [
  ['Consultație', 15_000],
  ['Control', 5_000],
  ['Detartraj', 25_000],
  ['Radiografie', 8_000],
];

/**
 * The clinic's money and work lists: ledgers, payments, tasks and the devices of other sign-ins.
 * Seeded around the clinic's "now", from the fixture patients, users and locations.
 */
export class PracticeBook {
  ledger: LedgerEntry[] = [];
  advances = new Map<number, number>();
  payments: PaymentRecord[] = [];
  tasks: TaskRecord[] = [];
  devices: FixtureDevice[] = [];
  private nextLedgerId = 1;
  private nextPaymentId = 1;

  constructor(
    private readonly store: ClinicStore,
    now: Date,
    counts: PracticeCounts = {},
  ) {
    const patients = [...store.patients.values()].slice(0, 4);
    const doctor = store.doctors()[0]?.display_name ?? null;
    patients.forEach((patient, index) =>
      this.seedLedger(patient, now, doctor, index === 0 ? counts.lines : undefined),
    );
    this.seedPayments(now, patients, doctor, counts.payments);
    this.seedTasks(now, patients);
    this.devices = store.users.flatMap((user, index) => [
      fixtureDevice(1000 + index * 2, user, 'iPad Recepție', 'ios', '1.5.1+9', addMinutes(now, -90)),
      fixtureDevice(1001 + index * 2, user, 'Samsung Galaxy A54', 'android', '1.4.0+7', addDays(now, -3)),
    ]);
  }

  patient(id: number | null): PatientRecord | undefined {
    return id === null ? undefined : this.store.patients.get(id);
  }

  openLines(patientId: number): LedgerEntry[] {
    return this.ledger.filter((entry) => entry.patientId === patientId && entry.open);
  }

  addPayment(payment: Omit<PaymentRecord, 'id'>): PaymentRecord {
    const recorded = { ...payment, id: this.nextPaymentId++ };
    this.payments.push(recorded);
    return recorded;
  }

  private seedLedger(patient: PatientRecord, now: Date, doctor: string | null, openCount?: number): void {
    const lines = openCount ?? 2;
    for (let index = 0; index < lines; index++) {
      const [description, amountCents] = SERVICES[index % SERVICES.length];
      this.ledger.push(
        this.entry(patient.id, addDays(now, -index - 1), description, amountCents, true, doctor),
      );
    }
    this.ledger.push(
      this.entry(patient.id, addDays(now, -30), 'Consultație inițială', 20_000, false, doctor),
    );
    // What the patient has paid beyond the lines: the fixture's negative balance.
    this.advances.set(patient.id, Math.max(0, -(patient.balance_cents ?? 0)));
  }

  private entry(
    patientId: number,
    date: Date,
    description: string,
    amountCents: number,
    open: boolean,
    doctor: string | null,
  ): LedgerEntry {
    return {
      id: this.nextLedgerId++,
      patientId,
      date,
      reason: 'service',
      reasonLabel: 'Serviciu',
      description,
      amountCents,
      open,
      doctor,
    };
  }

  private seedPayments(now: Date, patients: PatientRecord[], doctor: string | null, count?: number): void {
    const [first, second] = patients;
    const pay = (
      paidAt: Date,
      locationId: number,
      patient: PatientRecord | undefined,
      totalCents: number,
      method: PaymentRecord['method'],
      extra: Partial<PaymentRecord> = {},
    ) =>
      this.addPayment({
        uuid: randomUUID(),
        paidAt,
        locationId,
        patientId: patient?.id ?? null,
        payerName: null,
        totalCents,
        advanceUsedCents: 0,
        method,
        documentType: 'receipt',
        isStorno: false,
        doctor,
        createdBy: 'Ana Dumitrescu',
        bodyKey: null,
        ...extra,
      });
    const today = (hours: number, minutes: number) => atTime(now, hours, minutes);
    if (count !== undefined) {
      for (let index = 0; index < count; index++) {
        pay(addMinutes(today(8, 0), index % 600), 1, patients[index % patients.length], 1000 + index, 'cash');
      }
    } else {
      pay(today(8, 40), 1, first, 15_000, 'cash');
      pay(today(9, 5), 1, second, 25_000, 'card');
      pay(today(9, 30), 1, undefined, 8_000, 'op', { payerName: 'Asigurări Sănătatea SA', doctor: null });
      pay(today(9, 50), 1, second, -5_000, 'card', { isStorno: true });
    }
    pay(today(8, 15), 2, second, 12_000, 'cash');
    for (const daysBack of [1, 2]) {
      const day = addDays(now, -daysBack);
      pay(atTime(day, 10, 0), 1, first, 10_000 * daysBack, 'cash');
      pay(atTime(day, 15, 30), 1, second, 7_500, 'card');
    }
  }

  private seedTasks(now: Date, patients: PatientRecord[]): void {
    const users = this.store.users;
    let id = 1;
    const task = (fields: Partial<TaskRecord> & Pick<TaskRecord, 'title'>) =>
      this.tasks.push({
        id,
        sendsId: true,
        uuid: `7a5c0000-0000-4000-8000-${String(id++).padStart(12, '0')}`,
        type: 'call',
        typeLabel: 'Telefon',
        priority: 'normal',
        status: 'open',
        dueAt: null,
        completedAt: null,
        patientId: null,
        assigneeId: null,
        ...fields,
      });
    for (const user of users) {
      task({
        title: 'Sună pacientul pentru rezultate',
        assigneeId: user.id,
        patientId: patients[0]?.id ?? null,
        dueAt: atTime(now, 17, 0),
      });
      task({
        title: 'Confirmă programarea de control',
        assigneeId: user.id,
        patientId: patients[1]?.id ?? null,
        dueAt: addDays(now, -2),
      });
      task({ title: 'Trimite devizul', assigneeId: user.id, status: 'done', completedAt: addDays(now, -1) });
    }
    // The today tab holds more than one page.
    for (let index = 0; index < 23; index++) {
      task({
        title: `Reamintire programare ${index + 1}`,
        sendsId: index !== 0,
        type: 'sms',
        typeLabel: 'SMS',
        dueAt: atTime(now, 18, index % 60),
      });
    }
  }
}

function fixtureDevice(
  id: number,
  user: UserRecord,
  name: string,
  platform: string,
  appVersion: string,
  lastUsedAt: Date,
): FixtureDevice {
  return { id, userId: user.id, name, platform, appVersion, lastUsedAt };
}

// The book lives beside the store without changing it: a reseed makes a new patients map, and the
// book made for the old one is let go with it.
const books = keptPer<ClinicStore['patients'], PracticeBook>();
const nextCounts = new WeakMap<ClinicStore, PracticeCounts>();

export function practiceOf(store: ClinicStore, now: () => Date): PracticeBook {
  return books(store.patients, () => {
    const book = new PracticeBook(store, now(), nextCounts.get(store));
    nextCounts.delete(store);
    return book;
  });
}

/** The counts the next seed of the book uses (the test control's seed of lines or payments). */
export function seedPracticeNext(store: ClinicStore, counts: PracticeCounts): void {
  nextCounts.set(store, counts);
}
