import { addMinutes, dayKey, isoWithOffset, sameDay, startOfDay } from '../dates';
import { keptPer } from './keptPer';
import type { ClinicStore } from './store';
import type { UserRecord } from './types';

type Json = Record<string, unknown>;

/** How far past its time an open treatment counts as late, and how near it counts as due now. */
const WINDOW_MINUTES = 30;

/** The only user who ticks in the demo: the nurse and the doctor on duty are one person here. */
export const TICKING_USER = 'demo@velmorin.ro';

/** What another device's nurse is recorded as. */
export const ELSEWHERE_NURSE = 'As. Ioana Rusu';

/** One planned administration of the day; `state` is kept only once it was ticked (or is odd). */
export interface HospitalCell {
  id?: number;
  order_id?: number;
  /** Minutes from the book's anchor: the half hour the book was opened in. */
  at: number;
  /** The hour column as sent; by default the hour of its time. */
  hour?: number | 'none';
  /** A stored state: "done", "skipped", an odd word; none for a still open one. */
  status?: string;
  /** Sent without a state at all. */
  stateless?: boolean;
  by?: string;
  done_at?: string;
  actual_dose?: string;
  skip_reason?: string;
}

export interface HospitalKennel {
  id: number;
  code: string;
  /** An animal of the fixture by its patient id, with the stay's details. */
  admission?: Json & { patientId: number; patient: Json };
  /** A kennel whose admission arrives as something that is no object. */
  oddAdmission?: string;
  cells: HospitalCell[];
}

export interface HospitalBook {
  anchor: Date;
  wards: { id: number; name: string; kennels: HospitalKennel[] }[];
  /** The bodies received per tick id, in order: for the journeys. */
  received: Map<number, Json[]>;
}

const ORDERS_REX: Json[] = [
  { id: 11, label: 'Meloxicam', kind_label: 'AINS', dose: '0,1 mg/kg', route: 'SC' },
  {
    id: 12,
    label: 'Metadonă',
    kind_label: 'Opioid',
    dose: '0,2 mg/kg',
    route: 'IV',
    controlled: true,
    instructions: 'Monitorizează respirația 30 de minute după administrare.',
  },
  // The clinic's order without an id: no cell can take its name.
  { label: 'Fluidoterapie Ringer', dose: '60 ml/h', route: 'IV' },
];

const ORDERS_MITA: Json[] = [
  { id: 21, label: 'Cefazolină', kind_label: 'Antibiotic', dose: '22 mg/kg', route: 'IV' },
  { id: 22, label: 'Maropitant', dose: '1 mg/kg', route: 'SC' },
];

const ORDERS_PUFI: Json[] = [{ id: 31, label: 'Enrofloxacină', dose: '5 mg/kg', route: 'PO' }];

function seedBook(store: ClinicStore, now: Date): HospitalBook {
  // The day is laid out around the half hour the book is opened in, so that whatever the clinic's
  // clock says there is one late treatment and two due now, as the Today strip promises.
  const anchor = new Date(now);
  anchor.setMinutes(now.getMinutes() < 30 ? 0 : 30, 0, 0);
  const uuidOf = (id: number) => store.patients.get(id)?.uuid;
  const rex: HospitalKennel = {
    id: 1,
    code: 'C1',
    admission: {
      patientId: 1,
      patient: { uuid: uuidOf(1), name: 'Rex', species_label: 'Câine', weight_kg: 32.4, flags: ['Agresiv'] },
      day: 2,
      reason: 'Gastroenterită hemoragică',
      flags: [{ label: 'Botniță' }],
      orders: ORDERS_REX,
    },
    cells: [
      { id: 108, order_id: 11, at: -180, status: 'done', by: 'Dr. Ioana Mureșan', actual_dose: '1,5 ml' },
      { id: 101, order_id: 11, at: -30 },
      // An older app's word, in the same hour as the late one: the late one must still show.
      { id: 102, order_id: 99, at: -20, status: 'paused' },
      { id: 103, order_id: 11, at: 0 },
      { id: 104, order_id: 12, at: 90 },
      { id: 105, order_id: 11, at: 240 },
      { id: 106, order_id: 12, at: 360 },
      { id: 107, order_id: 11, at: 480 },
    ],
  };
  const mita: HospitalKennel = {
    id: 4,
    code: 'P1',
    admission: {
      patientId: 2,
      patient: { uuid: uuidOf(2), name: 'Mița', species_label: 'Pisică', weight_kg: '4,2' },
      day: '3',
      reason: 'Cistită',
      orders: ORDERS_MITA,
    },
    cells: [
      { id: 202, order_id: 22, at: -120, status: 'done' },
      { id: 207, order_id: 21, at: -60, status: 'skipped', skip_reason: 'a vomitat' },
      { id: 208, order_id: 22, at: -60, status: 'skipped' },
      { id: 206, order_id: 22, at: 0, status: 'done', by: 'Dr. Ioana Mureșan' },
      { id: 201, order_id: 21, at: 30 },
      { id: 209, order_id: 21, at: 300 },
    ],
  };
  const pufi: HospitalKennel = {
    id: 5,
    code: 'P2',
    admission: {
      patientId: 4,
      patient: { uuid: uuidOf(4), name: 'Pufi', species_label: 'Iepure', weight_kg: 1.9 },
      reason: 'Stază gastrointestinală',
      orders: ORDERS_PUFI,
    },
    cells: [
      { id: 301, order_id: 31, at: 120, stateless: true },
      { id: 302, order_id: 31, at: 180, hour: 'none' },
      { id: 303, at: 210 },
      { order_id: 31, at: 270 },
      { id: 304, order_id: 31, at: 330, hour: 25 },
    ],
  };
  return {
    anchor,
    wards: [
      {
        id: 1,
        name: 'Câini',
        kennels: [
          rex,
          { id: 2, code: 'C2', cells: [] },
          { id: 3, code: 'C3', oddAdmission: 'externat', cells: [] },
        ],
      },
      { id: 2, name: 'Pisici și exotice', kennels: [mita, pufi] },
    ],
    received: new Map(),
  };
}

// Keyed by the store's patient map, which a reseed replaces: every journey starts afresh.
const bookOf = keptPer<ClinicStore['patients'], HospitalBook>();

export function hospitalBook(store: ClinicStore, now: Date): HospitalBook {
  return bookOf(store.patients, () => seedBook(store, now));
}

const dueOf = (book: HospitalBook, cell: HospitalCell) => addMinutes(book.anchor, cell.at);

/** A stored state, or the state of an open treatment from the clinic's clock. */
function stateOf(book: HospitalBook, cell: HospitalCell, now: Date): string {
  if (cell.status) return cell.status;
  const minutesLate = (now.getTime() - dueOf(book, cell).getTime()) / 60_000;
  if (minutesLate >= WINDOW_MINUTES) return 'late';
  if (minutesLate >= -WINDOW_MINUTES) return 'now';
  return 'planned';
}

function cellJson(book: HospitalBook, cell: HospitalCell, now: Date): Json {
  const due = dueOf(book, cell);
  const json: Json = {};
  if (cell.id !== undefined) json.id = cell.id;
  if (cell.order_id !== undefined) json.order_id = cell.order_id;
  if (cell.hour !== 'none') json.hour = cell.hour ?? due.getHours();
  if (!cell.stateless) json.state = stateOf(book, cell, now);
  json.due_at = isoWithOffset(due);
  for (const key of ['by', 'done_at', 'actual_dose', 'skip_reason'] as const) {
    if (cell[key] !== undefined) json[key] = cell[key];
  }
  return json;
}

const admitted = (book: HospitalBook) =>
  book.wards.flatMap((ward) => ward.kennels).filter((kennel) => kennel.admission);

/** The day's counts, as the board's summary and the Today strip give them. */
export function hospitalCounts(book: HospitalBook, now: Date): Json {
  const counts: Record<string, number> = {
    admitted: admitted(book).length,
    late: 0,
    now: 0,
    done: 0,
    skipped: 0,
  };
  for (const kennel of admitted(book)) {
    for (const cell of kennel.cells) {
      if (cell.stateless) continue;
      const state = stateOf(book, cell, now);
      if (state in counts && state !== 'admitted') counts[state] += 1;
    }
  }
  return counts;
}

/** The three counts of the Today strip: admitted, late and due now. */
export function todayHospitalCounts(book: HospitalBook, now: Date): Json {
  const { admitted: inHospital, late, now: dueNow } = hospitalCounts(book, now);
  return { admitted: inHospital, late, now: dueNow };
}

/** GET /vet/hospital/board: the day's wards, their kennels and every tick, for `user`. */
export function boardAnswer(book: HospitalBook, user: UserRecord, now: Date): Json {
  return {
    date: dayKey(now),
    wards: book.wards.map((ward) => ({
      id: ward.id,
      name: ward.name,
      kennels: ward.kennels.map((kennel) => {
        const json: Json = { id: kennel.id, code: kennel.code };
        if (kennel.oddAdmission !== undefined) json.admission = kennel.oddAdmission;
        if (kennel.admission) {
          const { patientId: _id, ...admission } = kennel.admission;
          json.admission = admission;
        }
        json.cells = kennel.cells
          .filter((cell) => sameDay(dueOf(book, cell), now) || cell.hour !== undefined)
          .map((cell) => cellJson(book, cell, now));
        return json;
      }),
    })),
    summary: hospitalCounts(book, now),
    can: { tick: canTick(user) },
  };
}

export const canTick = (user: UserRecord) => user.email === TICKING_USER;

/** The open tick of that id, or a reason it cannot be ticked. */
export function findCell(book: HospitalBook, id: number): HospitalCell | undefined {
  for (const kennel of admitted(book)) {
    const cell = kennel.cells.find((candidate) => candidate.id === id);
    if (cell) return cell;
  }
  return undefined;
}

export function isTicked(cell: HospitalCell): boolean {
  return cell.status === 'done' || cell.status === 'skipped';
}

/** Records a tick: who, when, the dose given and why it was skipped. */
export function recordTick(
  cell: HospitalCell,
  tick: { done: boolean; by: string; at: Date; dose: string | null; reason: string | null },
): void {
  cell.status = tick.done ? 'done' : 'skipped';
  cell.by = tick.by;
  cell.done_at = isoWithOffset(tick.at);
  if (tick.dose) cell.actual_dose = tick.dose;
  if (!tick.done && tick.reason) cell.skip_reason = tick.reason;
}

/**
 * A board of `kennels` admitted animals with about fifty ticks each over the 24 hours, in place of
 * the fixture: for the benchmarks.
 */
export function generatedBoard(store: ClinicStore, now: Date, kennels: number): HospitalBook {
  const book = seedBook(store, now);
  const day = startOfDay(now);
  const offset = (day.getTime() - book.anchor.getTime()) / 60_000;
  let nextId = 10_000;
  const generated: HospitalKennel[] = Array.from({ length: kennels }, (_, index) => ({
    id: 1000 + index,
    code: `G${index + 1}`,
    admission: {
      patientId: 0,
      patient: {
        uuid: store.patients.get(1)?.uuid,
        name: `Pacient ${index + 1}`,
        species_label: 'Câine',
        weight_kg: 10 + (index % 30),
      },
      day: 1 + (index % 5),
      orders: [
        { id: 1, label: 'Meloxicam', dose: '0,1 mg/kg', route: 'SC' },
        { id: 2, label: 'Cefazolină', dose: '22 mg/kg', route: 'IV' },
      ],
    },
    cells: Array.from({ length: 50 }, (_, tick) => {
      const hour = Math.floor((tick * 24) / 50);
      return {
        id: nextId++,
        order_id: 1 + (tick % 2),
        at: offset + hour * 60 + (tick % 2) * 30,
        ...(hour < 6 ? { status: 'done', by: 'As. Bench' } : {}),
      };
    }),
  }));
  book.wards = [{ id: 1, name: 'Bench', kennels: generated }];
  return book;
}

/** Replaces the running seed's book (benchmarks); the fixture comes back with the next reseed. */
export function replaceHospitalBook(store: ClinicStore, book: HospitalBook): void {
  const current = hospitalBook(store, book.anchor);
  current.anchor = book.anchor;
  current.wards = book.wards;
  current.received.clear();
}
